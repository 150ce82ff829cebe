import BarChart from '@mui/icons-material/BarChart';
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import Engineering from '@mui/icons-material/Engineering';
import Groups from '@mui/icons-material/Groups';
import Inventory2 from '@mui/icons-material/Inventory2';
import PendingActions from '@mui/icons-material/PendingActions';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Verified from '@mui/icons-material/Verified';
import type { Shown } from '@/core/answers';
import { DataNotice } from '@/shared/data-notice';
import { DashboardShell, type DashboardActionItem, type DashboardMetric } from './dashboard-shell';

// The sales figures are constants of the program: no request, no loading
// state. They are not the business's, so they show as demonstration data.
const sampleFigures: Shown<null> = {
  value: null,
  origin: { kind: 'demo', why: 'sample' },
  updating: false,
};

const metrics: readonly DashboardMetric[] = [
  { title: "Today's Calls", value: '12', icon: <PhoneOutlined /> },
  { title: 'Pending Calls', value: '04', icon: <PendingActions /> },
  { title: 'Completed Calls', value: '08', icon: <TaskAlt /> },
  { title: "Today's Revenue", value: 'Rs 32.1K', icon: <CurrencyRupee /> },
  { title: 'Engineer Online', value: '05', icon: <Engineering /> },
];

// "Invoice" and "AMC" carry no tab, so they open the CRM on its first tab.
const actions: readonly DashboardActionItem[] = [
  { label: 'Customer', icon: <Groups />, route: '/crm' },
  { label: 'Inventory', icon: <Inventory2 />, route: '/inventory' },
  { label: 'Invoice', icon: <ReceiptLong />, route: '/crm' },
  { label: 'AMC', icon: <Verified />, route: '/crm' },
  { label: 'Reports', icon: <BarChart />, route: '/reports' },
];

export function SalesDashboardView() {
  return (
    <DashboardShell
      title="Sales Dashboard"
      subtitle="Customers, invoices and collections"
      metrics={metrics}
      actions={actions}
      notice={<DataNotice shown={sampleFigures} inset={16} />}
    />
  );
}
