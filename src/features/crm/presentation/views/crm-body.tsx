import Description from '@mui/icons-material/Description';
import Groups from '@mui/icons-material/Groups';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Verified from '@mui/icons-material/Verified';
import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { useLanguage, useTranslate } from '@/core/i18n';
import { whatsAppNumber } from '@/core/phone';
import { FilterBar } from '@/shared/filter-bar';
import { SwipeTabPages } from '@/shared/swipe-tabs';
import { VirtualCardList } from '@/shared/virtual-card-list';
import type { CrmDocument, CrmOverview } from '../../domain/entities/crm-entities';
import { _CrmCard } from './crm-card';
import { crmCardContent, type CrmDocumentKind } from './crm-card-content';
import { crmChipLabels, filterCrmOverview } from './crm-filter';
import { crmChipTexts, crmTabTexts, crmTexts } from './crm-messages';
import { customerMessage, reminderMessage } from './crm-texts';

export interface CrmBodyProps {
  readonly overview: CrmOverview;
  readonly filter: string;
  readonly onFilter: (label: string) => void;
  readonly tabIndex: number;
  readonly onTabChange: (index: number) => void;
  readonly onPdf: (kind: CrmDocumentKind, document: CrmDocument) => void;
  readonly onWhatsApp: (phone: string, message: string) => void;
  readonly onOpenCustomer: (customerId: string) => void;
  /** The search text the body starts with. */
  readonly initialSearch: string;
  /** Hears every edit of the search text. */
  readonly onSearchChange: (search: string) => void;
}

const cardHeight = 100;
const byPosition = (_: unknown, index: number) => String(index);

/** The chat action of a card, or none when its phone holds no WhatsApp number. */
const chatWith = (phone: string, chat: () => void) =>
  whatsAppNumber(phone) === null ? undefined : chat;

/**
 * The search field, the chips and the six tab pages. The search text lives
 * here, so it starts from `initialSearch` whenever the body is shown afresh (after a reload);
 * the chip lives with the screen and stays.
 */
export const _CrmBody = memo(function CrmBody({
  overview,
  filter,
  onFilter,
  tabIndex,
  onTabChange,
  onPdf,
  onWhatsApp,
  onOpenCustomer,
  initialSearch,
  onSearchChange,
}: CrmBodyProps) {
  const t = useTranslate();
  // The cards are built in the current language: a change of language builds them again.
  const language = useLanguage();
  const [search, setSearch] = useState(initialSearch);
  const editSearch = useCallback(
    (text: string) => {
      setSearch(text);
      onSearchChange(text);
    },
    [onSearchChange],
  );
  // Typing stays immediate; the lists follow as soon as they can.
  const query = useDeferredValue(search);
  const shown = useMemo(
    () => filterCrmOverview(overview, query, filter),
    [overview, query, filter],
  );

  const pages = useMemo(() => {
    const list = <T,>(tab: number, items: readonly T[], card: (item: T) => ReactNode) => (
      <VirtualCardList
        items={items}
        itemKey={byPosition}
        renderItem={card}
        estimatedCardHeight={cardHeight}
        emptyText={t(crmTexts.noRecords)}
        ariaLabel={t(crmTabTexts[tab]!)}
      />
    );
    return [
      list(0, shown.customers, (c) => (
        <_CrmCard
          icon={<Groups />}
          {...crmCardContent.customer(c)}
          onWhatsApp={chatWith(c.phone, () => onWhatsApp(c.phone, customerMessage(c.name)))}
          onOpen={() => onOpenCustomer(c.id)}
        />
      )),
      list(1, shown.complaints, (c) => (
        <_CrmCard icon={<SupportAgent />} {...crmCardContent.complaint(c)} />
      )),
      list(2, shown.quotations, (d) => (
        <_CrmCard
          icon={<Description />}
          {...crmCardContent.document('Quotation', d)}
          onPdf={() => onPdf('Quotation', d)}
        />
      )),
      list(3, shown.invoices, (d) => (
        <_CrmCard
          icon={<ReceiptLong />}
          {...crmCardContent.document('Invoice', d)}
          onPdf={() => onPdf('Invoice', d)}
        />
      )),
      list(4, shown.amcs, (a) => <_CrmCard icon={<Verified />} {...crmCardContent.amc(a)} />),
      list(5, shown.reminders, (r) => (
        <_CrmCard
          icon={<NotificationsActive />}
          {...crmCardContent.reminder(r)}
          onWhatsApp={chatWith(r.phone, () =>
            onWhatsApp(r.phone, reminderMessage(r.invoiceNo, r.amount)),
          )}
        />
      )),
    ];
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the card texts read the language
  }, [shown, onPdf, onWhatsApp, onOpenCustomer, language, t]);

  // The chips show in the current language and filter by their English word.
  const chipLabels = crmChipTexts.map((text) => t(text));
  const selectChip = (label: string) => onFilter(crmChipLabels[chipLabels.indexOf(label)] ?? 'All');

  return (
    <>
      <FilterBar
        hint={t(crmTexts.searchHint)}
        search={search}
        onSearch={editSearch}
        chips={chipLabels}
        selected={chipLabels[crmChipLabels.indexOf(filter)] ?? filter}
        onSelect={selectChip}
        chipsLabel={t(crmTexts.filterByStatus)}
      />
      <SwipeTabPages idPrefix="crm" index={tabIndex} onIndexChange={onTabChange} pages={pages} />
    </>
  );
});
