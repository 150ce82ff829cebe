/*
 * Two confirmation dialogs for the job detail screen: one before completing a job with evidence
 * missing, one before leaving with evidence unsaved. Both are thin wrappers that choose texts and
 * pass their callbacks to the shared Question, which owns the layout, the labelling and the
 * dismiss behaviour. The parent controls opening through props, and answers go back through
 * callbacks; nothing here closes a dialog by itself. The completion dialog also remembers the last
 * non-empty list of missing evidence, from which its text is built.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useRef } from 'react';
import type { MissingEvidence } from './job-detail-controller';
import { translate, useTranslate } from '@/core/i18n';
import { detailTexts, questionTexts } from './job-detail-messages';

/** The questions' English texts. */
export const JobDetailQuestions = {
  completeTitle: questionTexts.completeTitle.message,
  completeAnyway: questionTexts.completeAnyway.message,
  goBack: questionTexts.goBack.message,
  discardTitle: questionTexts.discardTitle.message,
  discardText: questionTexts.discardText.message,
  discard: questionTexts.discard.message,
  keepEditing: questionTexts.keepEditing.message,
} as const;

/** "This job has no photo and no customer signature." */
export function missingEvidenceText(missing: MissingEvidence): string {
  const photo = missing.includes('photo');
  // Any kind other than 'photo' counts as the signature, so a new kind of evidence would be
  // reported as a missing signature until it gets its own case here. An empty list also falls
  // through to the signature text, which goes unseen because the completion dialog is closed for
  // an empty list.
  const signature = missing.some((kind) => kind !== 'photo');
  if (photo && signature) return translate(detailTexts.missingBoth);
  return translate(photo ? detailTexts.missingPhoto : detailTexts.missingSignature);
}

/** One question with two answers; the safe one (first) takes the focus. */
function Question({
  open,
  title,
  text,
  safe,
  onSafe,
  onGo,
  go,
}: {
  open: boolean;
  title: string;
  text: string;
  safe: string;
  go: string;
  /**
   * Also runs on Escape or a click on the backdrop, since it is the dialog's onClose too;
   * dismissing the question therefore never triggers onGo.
   */
  onSafe: () => void;
  onGo: () => void;
}) {
  // Generated ids tie the title and text to the dialog for screen readers, and stay distinct when
  // both questions are mounted on one page.
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open={open} onClose={onSafe} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onSafe} autoFocus>
          {safe}
        </Button>
        <Button onClick={onGo} color="error">
          {go}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asked before a completion that carries no photo or no signature. */
export const _CompleteWithoutEvidenceDialog = function CompleteWithoutEvidenceDialog({
  missing,
  onGoBack,
  onComplete,
}: {
  /**
   * Null and an empty list both keep the dialog closed.
   */
  missing: MissingEvidence | null;
  onGoBack: () => void;
  onComplete: () => void;
}) {
  const t = useTranslate();
  // Kept through the closing animation, so the text does not vanish as it fades.
  const shown = useRef<MissingEvidence>([]);
  // Written during render, before the text below reads it, so a new list shows in the same render
  // that opens the dialog. When missing goes from ['photo'] to null, the ref keeps ['photo'] and
  // the fading dialog still names the photo.
  if (missing !== null && missing.length > 0) shown.current = missing;
  return (
    <Question
      open={missing !== null && missing.length > 0}
      title={t(questionTexts.completeTitle)}
      text={missingEvidenceText(shown.current)}
      safe={t(questionTexts.goBack)}
      go={t(questionTexts.completeAnyway)}
      onSafe={onGoBack}
      onGo={onComplete}
    />
  );
};

/** Asked before leaving a job with evidence that is not saved. */
export const _DiscardEvidenceDialog = function DiscardEvidenceDialog({
  open,
  onKeep,
  onDiscard,
}: {
  open: boolean;
  onKeep: () => void;
  onDiscard: () => void;
}) {
  const t = useTranslate();
  return (
    <Question
      open={open}
      title={t(questionTexts.discardTitle)}
      text={t(questionTexts.discardText)}
      safe={t(questionTexts.keepEditing)}
      go={t(questionTexts.discard)}
      onSafe={onKeep}
      onGo={onDiscard}
    />
  );
};
