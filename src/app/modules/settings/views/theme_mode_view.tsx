/*
 * Draws one radio row per theme mode and marks the one the controller holds as selected. A click
 * goes to the controller, and the observed value brings the new selection back, so the view keeps
 * no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr, type ThemeMode } from '@/kit/kit';
import { useController } from '@/kit/react';
import { ThemeModeController } from '../controllers/theme_mode_controller';
import { SettingsCardWidget } from '../widgets/settings_card_widget';
import { SettingsPageWidget } from '../widgets/settings_page_widget';
import { SettingsRadioRowWidget } from '../widgets/settings_radio_row_widget';

/**
 * Pairs of the mode passed to the controller and the label's translation key, in the order shown.
 * The label is translated during render, so it follows a change of language.
 */
const modes: readonly [ThemeMode, string][] = [
  ['light', 'Light Theme'],
  ['dark', 'Dark Theme'],
  ['system', 'System Theme'],
];

/** Light, dark or the phone's own look. */
export const ThemeModeView = observer(function ThemeModeView({
  hideAppBar = false,
}: {
  hideAppBar?: boolean;
}) {
  const controller = useController(ThemeModeController);
  // Read during render so that the observer follows it; a copy kept elsewhere would leave the old
  // row marked.
  const selected = controller.selectedThemeMode.value;
  return (
    <SettingsPageWidget title={tr('Theme Mode')} hideAppBar={hideAppBar}>
      <SettingsCardWidget label={tr('Theme Mode')}>
        {modes.map(([mode, label]) => (
          <SettingsRadioRowWidget
            key={mode}
            label={tr(label)}
            isSelected={selected === mode}
            onSelected={() => controller.changeThemeMode(mode)}
          />
        ))}
      </SettingsCardWidget>
    </SettingsPageWidget>
  );
});
