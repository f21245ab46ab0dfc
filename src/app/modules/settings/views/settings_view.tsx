import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { NestedNavigatorView, useController } from '@/kit/react';
import { ChipWidget } from '@/app/modules/global_widgets/primitives/chip_widget';
import { TabBarWidget } from '@/app/modules/global_widgets/bars/tab_bar_widget';
import { SettingsController, settingsPages } from '../controllers/settings_controller';
import { SettingsPageWidget } from '../widgets/settings_page_widget';

const chipLabels = ['Languages', 'Profile', 'Addresses', 'Theme Mode'] as const;

/**
 * The settings screen: a chip per page over a nested navigator in which the pages open without their own
 * title bars. The phone's back button steps back through the nested pages first.
 */
export const SettingsView = observer(function SettingsView({ navigatorId }: { navigatorId: number }) {
  const controller = useController(SettingsController);
  return (
    <SettingsPageWidget
      title={tr('Settings')}
      bottom={
        <TabBarWidget
          tag="settings"
          initialSelectedId={0}
          tabs={chipLabels.map((label, index) => (
            <ChipWidget
              key={label}
              tag="settings"
              id={index}
              text={tr(label)}
              onSelected={() => controller.changePage(index)}
            />
          ))}
        />
      }
    >
      <NestedNavigatorView
        id={navigatorId}
        initialRoute={settingsPages[0]}
        onGenerateRoute={(name) => controller.onGenerateRoute(name)}
      />
    </SettingsPageWidget>
  );
});
