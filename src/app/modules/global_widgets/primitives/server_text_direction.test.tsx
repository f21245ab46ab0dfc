/*
 * Checks that names, addresses and other texts from the server keep their own reading direction
 * wherever a widget shows them. A table pairs a rendered widget with the texts it must isolate,
 * and one shared check looks each text up and inspects the element around it. The check is made on
 * the markup, not on the drawn order, so it holds whatever the language of the screen. A widget
 * that shows a server text is covered by adding a row.
 */
import { render, screen } from '@/test/render';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '@/kit/kit';
import { Appointment } from '@/app/models/appointment';
import { Doctor } from '@/app/models/doctor';
import { Global } from '@/app/models/global';
import { Patient } from '@/app/models/patient';
import { Setting } from '@/app/models/setting';
import { Wallet } from '@/app/models/wallet';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { AppointmentRowWidget } from '@/app/modules/appointments/widgets/appointment_row_widget';
import { AppointmentValueWidget } from '@/app/modules/appointments/widgets/appointment_value_widget';
import { AppointmentsListItemWidget } from '@/app/modules/appointments/widgets/appointments_list_item_widget';
import { CardTitleWidget } from '@/app/modules/home/widgets/home_section_widget';
import { PatientsListItemWidget } from '@/app/modules/patient/widgets/patients_list_item_widget';
import { SettingsRadioRowWidget } from '@/app/modules/settings/widgets/settings_radio_row_widget';
import { WalletBalanceCard } from '@/app/modules/wallets/widgets/wallet_balance_card';
import { PriceText } from '@/common/price_text';
import { Medicine } from '@/pharmacies/models/medicine';
import { Order } from '@/pharmacies/models/order';
import { GroupChipWidget } from '@/pharmacies/modules/global_widgets/group_chip_widget';
import { MedicinesListItemWidget } from '@/pharmacies/modules/global_widgets/medicines_list_item_widget';
import { OrderRowWidget } from '@/pharmacies/modules/orders/widgets/order_row_widget';
import { OrdersListItemWidget } from '@/pharmacies/modules/orders/widgets/orders_list_item_widget';
import { ChipWidget } from './chip_widget';
import { DoctorsListItemWidget } from '../doctor_lists/doctors_list_item_widget';
import { FadingTextWidget } from './fading_text_widget';
import { MapCarouselCardWidget } from '../maps/map_carousel_card_widget';
import { PageAppBarWidget } from '../bars/page_app_bar_widget';

/**
 * Starts with a number on purpose of the check: in a right-to-left paragraph without isolation,
 * the leading 17 would be drawn to the right of the street name instead of before it.
 */
const address = '17 Willow Street, Brooklyn Heights, Brooklyn, NY 11201';
const medicine = 'Ibuprofen 400 mg';
/**
 * Fills the callbacks the widgets require; no case here taps anything.
 */
const nothing = () => undefined;

// Runs before each row, so a widget finds fresh services when it renders. They must be registered
// before the render, because widgets that show prices or look up settings do so while drawing.
beforeEach(() => {
  put(new GlobalService(), { permanent: true }).global.value = Global.fromJson({ on_the_way: '20' });
  // The number of decimal digits is given as the text "2", so the model has to parse it; the
  // symbol goes before the amount.
  put(new SettingsService(), { permanent: true }).setting.value = Setting.fromJson({
    default_currency: '$',
    currency_right: false,
    default_currency_decimal_digits: '2',
  });
});

/** The text is laid out in its own direction: its own element says `dir="auto"`, or a `<bdi>` holds it. */
function expectOwnDirection(text: string): void {
  // Throws when the text is nowhere on screen, so the loop below cannot pass by having nothing to
  // check.
  const shown = screen.getAllByText(text);
  // A widget may show the same text more than once, and one occurrence without isolation is enough
  // to fail.
  for (const element of shown) {
    // The search starts at the element itself and then climbs, so both forms pass: dir="auto" on
    // the text's own element, or a bdi around it.
    const isolate = element.closest('[dir="auto"], bdi');
    // The message names the text, because a row can check several and the row's title alone would
    // not tell which one failed.
    expect(isolate, `"${text}" is not isolated`).not.toBeNull();
    // The isolate holds the server's text alone: a whole card set to auto would turn its layout around.
    expect(isolate?.textContent).toBe(text);
  }
}

// Each row holds a name for the test's title, the widget to render and the exact texts to look up.
// Because an isolate must contain its text and nothing else, texts isolated separately are listed
// separately: the patient's row expects "Lea" and "Martin", and a single isolate holding "Lea
// Martin" would fail it.
describe('a text from the server', () => {
  it.each<[string, ReactElement, string[]]>([
    [
      'a doctor of a list',
      <DoctorsListItemWidget
        key=""
        heroTag="t"
        doctor={Doctor.fromJson({
          id: '1',
          name: 'Dr. Sarah Whitman',
          clinic: { id: '2', name: 'Harborview Medical Center', address: { id: '3', address } },
          specialities: [{ id: '4', name: 'Cardiology' }],
        })}
      />,
      ['Dr. Sarah Whitman', 'Harborview Medical Center', address, 'Cardiology'],
    ],
    [
      'a medicine of a list',
      <MedicinesListItemWidget
        key=""
        heroTag="t"
        medicine={Medicine.fromJson({ id: '1', name: medicine })}
      />,
      [medicine],
    ],
    [
      'an appointment of the list',
      <AppointmentsListItemWidget
        key=""
        isCancelling={false}
        isBelowFold={false}
        onCancel={nothing}
        appointment={Appointment.fromJson({
          id: '1',
          doctor: { id: '2', name: 'Dr. Hana Sato' },
          clinic: { id: '3', name: 'Queens Children’s Health' },
          address: { id: '4', address },
        })}
      />,
      ['Dr. Hana Sato', 'Queens Children’s Health', address],
    ],
    [
      'an order of the list',
      <OrdersListItemWidget
        key=""
        onOpen={nothing}
        onCancel={nothing}
        order={Order.fromJson({
          id: '1',
          medicine: { id: '2', name: medicine },
          pharmacy: { id: '3', name: 'Harbor Pharmacy' },
          address: { id: '4', address },
        })}
      />,
      [medicine, 'Harbor Pharmacy', address],
    ],
    [
      'a patient of the list',
      <PatientsListItemWidget
        key=""
        patient={Patient.fromJson({ id: '1', first_name: 'Lea', last_name: 'Martin', gender: 'Female' })}
      />,
      ['Lea', 'Martin', 'Female'],
    ],
    ['a card’s title', <CardTitleWidget key="" text={medicine} />, [medicine]],
    [
      'a map’s card',
      <MapCarouselCardWidget
        key=""
        name="Harbor Pharmacy"
        pictureUrl=""
        distance="1 km"
        badge={null}
        onOpen={nothing}
      />,
      ['Harbor Pharmacy'],
    ],
    [
      'a wallet’s card',
      <WalletBalanceCard
        key=""
        isSelected={false}
        onEdit={nothing}
        onTap={nothing}
        wallet={Wallet.fromJson({ id: '1', name: 'Everyday 2024', balance: 10 })}
      />,
      ['Everyday 2024'],
    ],
    [
      'a settings row',
      <SettingsRadioRowWidget key="" label="Home" detail={address} isSelected={false} onSelected={nothing} />,
      ['Home', address],
    ],
    ['a price row', <OrderRowWidget key="" text={medicine} child={null} />, [medicine]],
    ['a detail row', <AppointmentRowWidget key="" description="VAT 5%" child={null} />, ['VAT 5%']],
    [
      'a detail value',
      <AppointmentValueWidget key="">Cash on delivery</AppointmentValueWidget>,
      ['Cash on delivery'],
    ],
    [
      'a price’s unit',
      <PriceText
        key=""
        price={4}
        unit="400 mg"
        currency={{ symbol: '$', onRight: false, decimalDigits: 2 }}
      />,
      ['400 mg'],
    ],
    [
      'a chip',
      <ChipWidget key="" tag="direction" id="1" text="On the way" onSelected={nothing} />,
      ['On the way'],
    ],
    ['a category’s chip', <GroupChipWidget key="" name="Pain Relief" color={undefined} />, ['Pain Relief']],
    ['a line that fades when cut', <FadingTextWidget key="" text={address} />, [address]],
    ['a screen’s title', <PageAppBarWidget key="" title="Harbor Pharmacy" />, ['Harbor Pharmacy']],
  ])('in %s reads in its own direction', (_place, ui, texts) => {
    // One widget is rendered per test, so a text found on screen can only come from the widget of
    // that row. A row fails at its first text that is absent or not isolated.
    render(ui);
    for (const text of texts) expectOwnDirection(text);
  });
});
