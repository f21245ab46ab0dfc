import { TabPlaceholderView } from '@/app/modules/placeholder/views/tab_placeholder_view';

export function AppointmentsView() {
  return <TabPlaceholderView title="Appointments" />;
}
