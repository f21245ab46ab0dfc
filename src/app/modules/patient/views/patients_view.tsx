import { TabPlaceholderView } from '@/app/modules/placeholder/views/tab_placeholder_view';

export function PatientsView() {
  return <TabPlaceholderView title="Patients" />;
}
