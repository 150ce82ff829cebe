export function SalesDashboardView() {
  return <main aria-label="Sales dashboard" />;
}
