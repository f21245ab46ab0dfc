/*
 * Renders each loading placeholder of the app and checks what assistive technology gets from it.
 * One table-driven test takes every loader through the same assertions: a single status region,
 * marked busy, carrying the expected name, with no progressbar role beside it. A second test
 * rerenders the next page's row from loading to idle and checks that its height stays. A loader
 * joins the shared contract by getting a row in the table.
 */
import { render, screen } from '@/test/render';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppointmentsListLoaderWidget } from '@/app/modules/appointments/widgets/appointments_list_loader_widget';
import { CustomPageLoadingWidget } from '@/app/modules/custom_pages/widgets/custom_page_loading_widget';
import { BandLoaderWidget } from '@/app/modules/home/widgets/home_section_widget';
import { MessagesLoaderWidget } from '@/app/modules/messages/widgets/messages_loader_widget';
import { PatientsListLoaderWidget } from '@/app/modules/patient/widgets/patients_list_loader_widget';
import { AddressesLoaderWidget } from '@/app/modules/settings/widgets/addresses_loader_widget';
import { WalletTransactionsLoadingListWidget } from '@/app/modules/wallets/widgets/wallet_transactions_loading_list_widget';
import { WalletsLoadingListWidget } from '@/app/modules/wallets/widgets/wallets_loading_list_widget';
import { CardsLoaderWidget } from '@/pharmacies/modules/global_widgets/cards_loader_widget';
import { CircularLoadingWidget } from './circular_loading_widget';
import { ServicesListLoaderWidget } from '../doctor_lists/doctors_list_loader_widget';
import { AddImageTile } from '../media/image_card_widget';
import { PageLoadingRowWidget } from './loading_ring_widget';
import { MapCarouselLoadingWidget } from '../maps/map_carousel_loading_widget';
import { TabBarLoadingWidget } from '../bars/tab_bar_loading_widget';

describe('every loader', () => {
  // Each row holds the words for the test title, the element to render and the accessible name
  // expected of it. The title has one %s, so only the first entry shows up in it.
  it.each<[string, ReactElement, string]>([
    ['the doctor cards', <ServicesListLoaderWidget key="" label="Favorites" />, 'Favorites'],
    ['the spinner', <CircularLoadingWidget key="" height={200} />, 'Loading'],
    ['the chip bar', <TabBarLoadingWidget key="" />, 'Loading'],
    ['a map’s carousel', <MapCarouselLoadingWidget key="" />, 'Loading'],
    ['a home band', <BandLoaderWidget key="" width={100} height={120} />, 'Loading'],
    ['the next page’s row', <PageLoadingRowWidget key="" isLoading />, 'Loading'],
    ['an uploading picture', <AddImageTile key="" isUploading onAdd={() => undefined} />, 'Loading'],
    ['the chats', <MessagesLoaderWidget key="" />, 'Chats'],
    ['the patients', <PatientsListLoaderWidget key="" />, 'Loading'],
    ['the appointments', <AppointmentsListLoaderWidget key="" />, 'Appointments'],
    ['the addresses', <AddressesLoaderWidget key="" />, 'My Addresses'],
    ['the wallets', <WalletsLoadingListWidget key="" />, 'Wallets'],
    ['the transactions', <WalletTransactionsLoadingListWidget key="" />, 'Wallet Transactions'],
    ['a custom page', <CustomPageLoadingWidget key="" />, 'Loading'],
    ['a pharmacy list', <CardsLoaderWidget key="" />, 'Loading'],
  ])('of %s is one busy status region named for what comes', (_what, loader, name) => {
    render(loader);
    // This query throws when there is no status region at all, so the length check below is what
    // catches a second, nested one.
    const regions = screen.getAllByRole('status');
    expect(regions).toHaveLength(1);
    expect(regions[0]).toHaveAccessibleName(name);
    expect(regions[0]).toHaveAttribute('aria-busy', 'true');
    // Nothing inside speaks for itself: no second name for the same wait.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('of the next page leaves an empty row of the same height once the page came', () => {
    const { rerender } = render(<PageLoadingRowWidget isLoading height={40} />);
    // The status element is unmounted once isLoading turns false, so the test holds on to its
    // parent: the fixed-height box, which stays the same DOM node across the rerender.
    const row = screen.getByRole('status').parentElement!;
    rerender(<PageLoadingRowWidget isLoading={false} height={40} />);
    expect(screen.queryByRole('status')).toBeNull();
    // The 40 is passed in on purpose of differing from the default height of 50, so a row that
    // ignored the prop once idle would fail here.
    expect(getComputedStyle(row).height).toBe('40px');
  });
});
