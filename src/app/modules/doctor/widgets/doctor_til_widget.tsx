import {
  SectionCardWidget,
  type SectionCardWidgetProps,
} from '@/app/modules/global_widgets/primitives/section_card_widget';

/** A section card of the doctor page. */
export function DoctorTilWidget(props: SectionCardWidgetProps) {
  return <SectionCardWidget {...props} />;
}
