export function OwnerDashboardView() {
  return <main aria-label="Owner dashboard" />;
}
