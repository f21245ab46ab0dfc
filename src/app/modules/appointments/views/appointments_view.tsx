import { TabPlaceholderView } from '../../placeholder/views/tab_placeholder_view';

export function AppointmentsView() {
  return <TabPlaceholderView title="Appointments" />;
}
