/*
 * Lays out the profile form and ties its fields to ProfileController. Values flow in from the
 * controller's user as initial values and flow back through the onSaved callbacks, which write
 * into that same user object; a picked picture goes to controller.avatar instead. "Save" and
 * "Reset" sit below the scrolling part and reach the fields through the shared FormState. The
 * password fields are keyed by controller.saves, so a change of that count mounts them anew with
 * the controller's current values.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Uuid } from '@/common/uuid';
import { find, isRegistered, tr } from '@/kit/kit';
import { useController, useRoute } from '@/kit/react';
import { Media } from '@/app/models/media';
import { SettingsService } from '@/app/services/settings_service';
import { FormState } from '@/app/modules/global_widgets/forms/form_state';
import { FormWidget } from '@/app/modules/global_widgets/forms/form_widget';
import { ImageFieldController } from '@/app/modules/global_widgets/controllers/image_field_controller';
import { ImageFieldWidget } from '@/app/modules/global_widgets/forms/image_field_widget';
import { PhoneFieldWidget } from '@/app/modules/global_widgets/forms/phone_field_widget';
import { savePhoneNumber } from '@/app/modules/global_widgets/forms/save_phone_number';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';
import { SettingsPageWidget } from '@/app/modules/settings/widgets/settings_page_widget';
import { ProfileController } from '../controllers/profile_controller';
import { validateProfileText } from '../controllers/profile_validators';
import { DeleteAccountWidget } from '../widgets/delete_account_widget';
import { PasswordFieldsWidget } from '../widgets/password_fields_widget';
import { PhoneVerifiedBadgeWidget } from '../widgets/phone_verified_badge_widget';
import { ProfileActionsWidget } from '../widgets/profile_actions_widget';
import { ProfileSectionTitleWidget } from '../widgets/profile_section_title_widget';
import { phoneCountries } from '@/common/phone_countries';
import { Logger } from '@/kit/logger';

const log = new Logger('Error');

/**
 * The signed-in user's profile: the details and picture, a new password, and the account's deletion.
 * Inside the settings screen it has no title bar of its own.
 */
export const ProfileView = observer(function ProfileView({ hideAppBar = false }: { hideAppBar?: boolean }) {
  const controller = useController(ProfileController);
  const route = useRoute();
  // The initializer runs once per mounted screen. A FormState made on every render would cut
  // "Save" and "Reset" off from the fields already registered, and would change the picture's tag
  // as well.
  const [form] = useState(() => new FormState());
  // The image field and the lookup in `reset` must use the same tag, otherwise the reset would not
  // find the field's controller.
  const avatarTag = `profile-avatar-${form.key}`;
  const user = controller.user.value;
  const avatar = controller.avatar.value;
  // The form fields are reset first, then the picture, whose controller is looked up only if it is
  // registered for this route.
  const reset = () => {
    controller.resetProfileForm(form);
    // The picture picked since goes too, so the card shows the saved one alone again.
    if (isRegistered(ImageFieldController, { tag: avatarTag, from: route })) {
      // The removal is not awaited: the form is already reset by then, and a failure only leaves a
      // warning in the log.
      find(ImageFieldController, { tag: avatarTag, from: route })
        .deleteUploaded()
        .catch((error: unknown) => log.warn('The picked picture could not be removed', error));
    }
  };
  return (
    <SettingsPageWidget title={tr('Profile')} hideAppBar={hideAppBar}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '20px' }}>
          <FormWidget form={form}>
            <ProfileSectionTitleWidget
              title={tr('Profile details')}
              line={tr('Change the following details and save them')}
            />
            <ImageFieldWidget
              labelText={tr('Image')}
              tag={avatarTag}
              field="avatar"
              // A fresh upload shows as the picked picture; the saved one stands until then.
              initialImage={Uuid.isUuid(avatar.id) ? undefined : avatar}
              uploadCompleted={(uuid) => {
                // Only the id is set. Once it passes Uuid.isUuid, initialImage above becomes
                // undefined and the saved picture gives way to the upload.
                controller.avatar.value = new Media({ id: uuid });
              }}
              reset={() => {
                // A record made from the saved user's thumb alone drops the uploaded id, so a
                // later save does not pick it up from controller.avatar.
                controller.avatar.value = new Media({ thumb: controller.user.peek().avatar.thumb });
              }}
            />
            <TextFieldWidget
              labelText={tr('Full Name')}
              hintText={tr('John Doe')}
              initialValue={user.name ?? ''}
              iconData={PersonOutline}
              validator={validateProfileText}
              onSaved={(text) => {
                // Writes into the existing user object instead of replacing it, as the other text
                // fields do, so whoever holds that object sees the edit.
                controller.user.peek().name = text;
              }}
              isFirst
              isLast={false}
            />
            <TextFieldWidget
              labelText={tr('Email')}
              hintText={tr('johndoe@gmail.com')}
              initialValue={user.email ?? ''}
              keyboardType="email"
              iconData={AlternateEmail}
              validator={(text) => (text.includes('@') ? null : tr('Should be a valid email'))}
              onSaved={(text) => {
                // The validator asks only for an "@": 'ann' is refused, while 'a@' passes and can
                // be written here.
                controller.user.peek().email = text;
              }}
              isFirst={false}
              isLast={false}
            />
            <ProfilePhoneField controller={controller} />
            <TextFieldWidget
              labelText={tr('Address')}
              hintText={tr('123 Street, City 136, State, Country')}
              initialValue={user.address ?? ''}
              iconData={MapOutlined}
              validator={validateProfileText}
              onSaved={(text) => {
                // The address shares the name's check, so it cannot be left empty: '' and 'ab' are
                // refused, 'abc' passes.
                controller.user.peek().address = text;
              }}
              isFirst={false}
              isLast={false}
            />
            <TextFieldWidget
              labelText={tr('Short Biography')}
              hintText={tr('Your short biography here')}
              initialValue={user.bio ?? ''}
              iconData={ArticleOutlined}
              onSaved={(text) => {
                // The biography has no validator, so it may be cleared, and an empty string is
                // then written.
                controller.user.peek().bio = text;
              }}
              isFirst={false}
              isLast
            />
            <ProfileSectionTitleWidget
              title={tr('Change password')}
              line={tr('Fill your old password and type new password and confirm it')}
            />
            <PasswordFieldsWidget key={controller.saves.value} controller={controller} />
            <DeleteAccountWidget controller={controller} />
          </FormWidget>
        </Box>
        <ProfileActionsWidget
          controller={controller}
          onSave={() => void controller.saveProfileForm(form)}
          onReset={reset}
        />
      </Box>
    </SettingsPageWidget>
  );
});

/**
 * Splits the saved phone number into country and local number for the field, and hands the edited
 * phone to savePhoneNumber to be written into the user. In the United States example of the tests,
 * '2025550143' in the field becomes '+12025550143' on the user. The setting's default country code
 * is passed to the split, or an empty string when there is none.
 */
const ProfilePhoneField = observer(function ProfilePhoneField({
  controller,
}: {
  controller: ProfileController;
}) {
  // Split once per page: the field keeps what is typed from then on.
  const [initial] = useState(() =>
    controller.user
      .peek()
      .getPhoneNumber(find(SettingsService).setting.peek().defaultCountryCode ?? '', phoneCountries),
  );
  // The badge reads the user on each render, so it can change while the split number stays as it
  // was. Only an exact true counts as verified; an undefined verifiedPhone shows "Not Verified".
  return (
    <PhoneFieldWidget
      labelText={tr('Phone Number')}
      hintText={tr('223 665 7896')}
      initialCountryCode={initial.isoCode}
      initialValue={initial.number}
      suffix={<PhoneVerifiedBadgeWidget isVerified={controller.user.value.verifiedPhone === true} />}
      onSaved={(phone) => savePhoneNumber(controller.user.peek(), phone)}
      isFirst={false}
      isLast={false}
    />
  );
});
