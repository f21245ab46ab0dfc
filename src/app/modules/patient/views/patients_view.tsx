import { TabPlaceholderView } from '../../placeholder/views/tab_placeholder_view';

export function PatientsView() {
  return <TabPlaceholderView title="Patients" />;
}
