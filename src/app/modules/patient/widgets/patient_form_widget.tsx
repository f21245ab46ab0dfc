/*
 * Builds the patient form shared by creating and editing, around a PatientEditorController
 * supplied by the caller. Starting values come from the controller's initial patient, and each
 * field's onSaved writes its value into the controller's current patient. Images and the chosen
 * gender are the exceptions, reaching the controller as soon as they change. The bottom bar calls
 * the caller's onMain or the controller's reset, and takes its busy state from the controller.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import AccountBoxOutlined from '@mui/icons-material/AccountBoxOutlined';
import HeightOutlined from '@mui/icons-material/HeightOutlined';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Helper } from '@/app/common/helper';
import { tr } from '@/kit/kit';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
import { FormWidget } from '@/app/modules/global_widgets/forms/form_widget';
import { GenderFieldWidget } from '@/app/modules/global_widgets/forms/gender_field_widget';
import { ImagesFieldWidget } from '@/app/modules/global_widgets/forms/images_field_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { completeNumber, PhoneFieldWidget } from '@/app/modules/global_widgets/forms/phone_field_widget';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';
import {
  amountRule,
  heightRule,
  namesRule,
  type PatientEditorController,
} from '../controllers/patient_editor_controller';
import { genderIcon } from './gender_icon';
import { phoneCountries } from '@/common/phone_countries';

export interface PatientFormWidgetProps {
  /**
   * One instance serves both the fields and the bottom bar; it owns the form handle, the patient
   * being edited and the saving state.
   */
  controller: PatientEditorController;
  /** Already translated. */
  title: string;
  /** Already translated: "Create" or "Save". */
  mainLabel: string;
  /**
   * The button neither awaits nor catches this promise, so the function has to deal with its own
   * failures. The busy state follows controller.saving, not the promise, so work done outside that
   * task shows no spinner.
   */
  onMain: () => Promise<void>;
  /** The edit form: no mobile number, several lines for the history and the notes. */
  isEdit: boolean;
  /** Shown under the fields (the deletion card). */
  children?: ReactNode;
}

function removeKeyboardFocus(): void {
  // The instanceof test also covers null and focused elements that are not HTML elements, such as
  // SVG ones.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A unit written at the end of a field. */
function Unit({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box component="span" sx={{ ...theme.typography.bodyMedium }}>
      {text}
    </Box>
  );
}

/**
 * Kept apart from the frame because it reads controller.gender: choosing a gender redraws the
 * fields, not the title bar or the bottom buttons.
 */
const PatientFormFields = observer(function PatientFormFields({
  controller,
  isEdit,
}: {
  controller: PatientEditorController;
  isEdit: boolean;
}) {
  const theme = useTheme();
  // Used only for what the fields show at the start; edits are written through patient() below.
  const initial = controller.initial;
  // A function, so the patient is looked up at the moment a field saves. Holding the object from
  // an earlier draw could send the text to a patient the controller has since replaced.
  const patient = () => controller.patient.peek();
  // Split once: a redraw must not move the fields' starting values.
  const [phone] = useState(() => Helper.getPhoneNumber(initial.phoneNumber, phoneCountries));
  // Split in the edit form too, although its field is not drawn there: hooks must run in the same
  // order on every draw. Without that field, the edit form leaves the patient's mobile number
  // untouched.
  const [mobile] = useState(() => Helper.getPhoneNumber(initial.mobileNumber, phoneCountries));
  // The gender lives in three places: this frozen starting value, controller.gender for the
  // current choice, and the patient. Choosing an item updates controller.gender at once, which
  // changes the field's icon; patient().gender is written only when the field saves.
  const [startGender] = useState(() => controller.gender.peek());
  const textKeyboard = isEdit ? 'multiline' : 'text';
  // Both names share one rule, age and weight share another, and height has its own; the phone,
  // gender, history and notes fields are given no validator here. Age, height and weight bring up
  // a number keyboard but are saved as text. Uploaded images go to the controller by uuid straight
  // away, and a reset hands it the images that remain.
  return (
    <>
      <Box sx={{ padding: '20px 20px 0' }}>
        <Box component="h2" sx={{ ...theme.typography.headlineSmall, margin: 0 }}>
          {tr('Patient details')}
        </Box>
        <Box component="p" sx={{ ...theme.typography.bodySmall, margin: '5px 0 0' }}>
          {tr('Change the following details and save them')}
        </Box>
      </Box>
      <ImagesFieldWidget
        labelText={tr('Images')}
        tag={controller.imagesTag}
        field="image"
        initialImages={initial.images}
        uploadCompleted={(uuid) => controller.onImageUploaded(uuid)}
        reset={(remaining) => controller.onImagesReset(remaining)}
      />
      <TextFieldWidget
        labelText={tr('First Name')}
        hintText={tr('John Doe')}
        iconData={PersonOutline}
        initialValue={initial.firstName ?? ''}
        validator={namesRule}
        onSaved={(text) => (patient().firstName = text)}
      />
      <TextFieldWidget
        labelText={tr('Last Name')}
        hintText={tr('John Doe')}
        iconData={PersonOutline}
        initialValue={initial.lastName ?? ''}
        validator={namesRule}
        onSaved={(text) => (patient().lastName = text)}
      />
      <PhoneFieldWidget
        labelText={tr('Phone Number')}
        hintText={tr('223 665 7896')}
        initialCountryCode={phone.isoCode}
        initialValue={phone.number}
        onSaved={(value) => (patient().phoneNumber = completeNumber(value))}
      />
      {isEdit ? null : (
        <PhoneFieldWidget
          labelText={tr('Mobile Number')}
          hintText={tr('223 665 7896')}
          initialCountryCode={mobile.isoCode}
          initialValue={mobile.number}
          onSaved={(value) => (patient().mobileNumber = completeNumber(value))}
        />
      )}
      <TextFieldWidget
        labelText={tr('Age')}
        hintText={tr('55')}
        keyboardType="number"
        iconData={AccountBoxOutlined}
        initialValue={initial.age ?? ''}
        validator={amountRule}
        onSaved={(text) => (patient().age = text)}
      />
      <TextFieldWidget
        labelText={tr('Height')}
        hintText={tr('180')}
        keyboardType="number"
        iconData={HeightOutlined}
        suffixIcon={<Unit text={tr('CM')} />}
        initialValue={initial.height ?? ''}
        validator={heightRule}
        onSaved={(text) => (patient().height = text)}
      />
      <TextFieldWidget
        labelText={tr('Weight')}
        hintText={tr('60')}
        keyboardType="number"
        iconData={MonitorWeightOutlined}
        suffixIcon={<Unit text={tr('KG')} />}
        initialValue={initial.weight ?? ''}
        validator={amountRule}
        onSaved={(text) => (patient().weight = text)}
      />
      <GenderFieldWidget
        labelText={tr('Gender')}
        iconData={genderIcon(controller.gender.value)}
        items={controller.getSelectGenderItem()}
        value={startGender}
        onChanged={(value) => (controller.gender.value = value)}
        onSaved={(value) => (patient().gender = value)}
      />
      <TextFieldWidget
        labelText={tr('Medical history')}
        hintText={tr('Your medical history')}
        keyboardType={textKeyboard}
        iconData={MedicalInformationOutlined}
        initialValue={initial.medicalHistory ?? ''}
        onSaved={(text) => (patient().medicalHistory = text)}
      />
      <TextFieldWidget
        labelText={tr('Notes')}
        hintText={tr('Your notes')}
        keyboardType={textKeyboard}
        iconData={ArticleOutlined}
        initialValue={initial.notes ?? ''}
        onSaved={(text) => (patient().notes = text)}
      />
    </>
  );
});

/**
 * The main button takes the width Reset leaves over. It has no handler while a save is running, so
 * a second tap cannot start another save.
 */
const BottomBar = observer(function BottomBar({
  controller,
  mainLabel,
  onMain,
}: {
  controller: PatientEditorController;
  mainLabel: string;
  onMain: () => Promise<void>;
}) {
  const theme = useTheme();
  // One flag drives both the spinner and the missing handler, so the two cannot disagree.
  const isSaving = controller.saving.isRunning.value;
  const focus = theme.palette.app.focusColor;
  // The lower padding grows by the device's safe area: an inset of 34px makes it 44px, which keeps
  // the buttons clear of the system's gesture bar.
  return (
    <Box
      component="footer"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '10px 20px calc(10px + env(safe-area-inset-bottom))',
        backgroundColor: theme.palette.app.primaryColor,
        borderRadius: '20px 20px 0 0',
        boxShadow: `0 -5px 10px ${alpha(focus, 0.1)}`,
      }}
    >
      <BlockButtonWidget
        color={theme.palette.secondary.main}
        label={mainLabel}
        placement={{ flex: 1 }}
        onPressed={
          isSaving
            ? undefined
            : () => {
                // Focus is dropped before onMain starts, so the field being edited gets its blur
                // first and an on-screen keyboard closes.
                removeKeyboardFocus();
                void onMain();
              }
        }
        text={
          <Box
            component="span"
            sx={{
              ...theme.typography.titleLarge,
              color: theme.palette.app.primaryColor,
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
            }}
          >
            {isSaving ? <CircularProgress size={16} color="inherit" aria-hidden /> : null}
            {mainLabel}
          </Box>
        }
      />
      <Button
        onClick={() => controller.resetPatientForm()}
        sx={{ ...theme.typography.bodyLarge, textTransform: 'none', padding: '12px 16px' }}
      >
        {tr('Reset')}
      </Button>
    </Box>
  );
});

/** The frame and fields of the patient forms: the title bar, the fields and the bottom buttons. */
export const PatientFormWidget = observer(function PatientFormWidget({
  controller,
  title,
  mainLabel,
  onMain,
  isEdit,
  children,
}: PatientFormWidgetProps) {
  const theme = useTheme();
  // A column of title bar, scrolling middle and footer. minHeight 0 allows the middle to become
  // smaller than its content; otherwise it would push the bottom bar out of view instead of
  // scrolling. The children scroll with the fields but sit outside FormWidget, so the deletion
  // card is not part of the form. The bottom bar is outside as well and reaches the form through
  // the controller.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <PageAppBarWidget title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '20px' }}>
        <FormWidget form={controller.patientForm}>
          <PatientFormFields controller={controller} isEdit={isEdit} />
        </FormWidget>
        {children}
      </Box>
      <BottomBar controller={controller} mainLabel={mainLabel} onMain={onMain} />
    </Box>
  );
});
