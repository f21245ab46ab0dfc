import {
  SectionCardWidget,
  type SectionCardWidgetProps,
} from '@/app/modules/global_widgets/primitives/section_card_widget';

/** A section card of the clinic page. */
export function ClinicTilWidget(props: SectionCardWidgetProps) {
  return <SectionCardWidget {...props} />;
}
