/*
 * Lists the language codes held by the translation service as radio rows, or a skeleton while the
 * getTranslations task is loading. Choosing a row hands its code to the controller; the locale it
 * sets is observed here, so the labels and the selected row follow by themselves.
 */
import { observer } from 'mobx-react-lite';
import { find, kit, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { TranslationService } from '@/app/services/translation_service';
import { LanguageController } from '../controllers/language_controller';
import { LanguagesLoaderWidget } from '../widgets/languages_loader_widget';
import { SettingsCardWidget } from '../widgets/settings_card_widget';
import { SettingsPageWidget } from '../widgets/settings_page_widget';
import { SettingsRadioRowWidget } from '../widgets/settings_radio_row_widget';

/** The server's languages; choosing one switches the app to it. */
export const LanguageView = observer(function LanguageView({ hideAppBar = false }: { hideAppBar?: boolean }) {
  const controller = useController(LanguageController);
  // This covers the fetch of a translation table too, so the whole list gives way to the skeleton
  // while that task runs.
  const isLoading = find(LaravelApiClient).isLoading({ task: 'getTranslations' });
  // Codes are matched as exact strings, so a service code must be spelled as the locale prints
  // itself: "pt_BR" would not match "pt-BR".
  const current = kit.translations.locale.value.toString();
  return (
    <SettingsPageWidget title={tr('Languages')} hideAppBar={hideAppBar}>
      {isLoading ? (
        <LanguagesLoaderWidget />
      ) : (
        <SettingsCardWidget label={tr('Languages')}>
          {find(TranslationService).languages.map((code) => (
            <SettingsRadioRowWidget
              key={code}
              label={tr(code)}
              isSelected={code === current}
              onSelected={() => void controller.updateLocale(code)}
            />
          ))}
        </SettingsCardWidget>
      )}
    </SettingsPageWidget>
  );
});
