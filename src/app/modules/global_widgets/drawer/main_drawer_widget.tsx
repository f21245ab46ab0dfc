import { useTheme } from '@mui/material/styles';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import Brightness6Outlined from '@mui/icons-material/Brightness6Outlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import FolderSpecialOutlined from '@mui/icons-material/FolderSpecialOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import HelpOutline from '@mui/icons-material/HelpOutline';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Logout from '@mui/icons-material/Logout';
import PersonOutline from '@mui/icons-material/PersonOutline';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import TranslateOutlined from '@mui/icons-material/TranslateOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { find, kit, nav, tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { AuthService } from '@/app/services/auth_service';
import { SettingsService } from '@/app/services/settings_service';
import { AccountController } from '../../account/controllers/account_controller';
import { CustomPageDrawerLinkWidget } from '../../custom_pages/widgets/custom_page_drawer_link_widget';
import { RootController } from '../../root/controllers/root_controller';
import { DrawerHeaderWidget } from './drawer_header_widget';
import { DrawerLinkWidget } from './drawer_link_widget';
import { DrawerSectionHeaderWidget } from './drawer_section_header_widget';

/** Closes the drawer, then shows root tab `index`. */
function showTab(index: number): void {
  nav.back();
  find(RootController).changePage(index).catch(reportError);
}

/** Closes the drawer and opens `route` on top of the screen the drawer belongs to. */
function open(route: string): void {
  nav.back();
  nav.toNamed(route).catch(reportError);
}

/**
 * Opens `route` with the drawer left open beneath it: the drawer is an overlay above every screen, so it
 * closes for the new screen and comes back when the user returns to the screen it was opened on.
 */
function openUnderDrawer(route: string): void {
  nav.back();
  const beneath = nav.top;
  nav
    .toNamed(route)
    .then(() => {
      if (nav.top === beneath && !kit.overlays.isDrawerOpen) {
        return kit.overlays.showDrawer(() => <MainDrawerWidget />);
      }
      return undefined;
    })
    .catch(reportError);
}

/** What the drawer reads once each time it opens. */
interface DrawerSnapshot {
  hasPharmacies: boolean;
  version: string | null;
}

function takeSnapshot(): DrawerSnapshot {
  const settings = find(SettingsService);
  const setting = settings.setting.peek();
  return {
    hasPharmacies: settings.isModuleActivated(),
    version: setting.enableVersion === true ? setting.appVersion || '1.0.0' : null,
  };
}

/**
 * The app's side drawer: the user's header, the destinations of both storefronts, the preferences, help,
 * the server's custom pages, log-out and the version. Built anew each time it opens.
 */
export const MainDrawerWidget = observer(function MainDrawerWidget() {
  const [snapshot] = useState(takeSnapshot);
  const mode = useTheme().palette.mode;
  // Read once per opening, like the rest of the drawer.
  const [isDark] = useState(mode === 'dark');
  const isSignedIn = find(AuthService).isAuth;

  /** Closes the drawer, then logs out to the home tab, as the account tab does. */
  const logout = () => {
    nav.back();
    find(AccountController).logout().catch(reportError);
  };

  return (
    <Box
      component="nav"
      sx={{
        width: '304px',
        maxWidth: '85vw',
        height: '100%',
        overflowY: 'auto',
        backgroundColor: 'background.paper',
      }}
    >
      <DrawerHeaderWidget
        onAccount={() => {
          find(RootController).changePage(4).catch(reportError);
        }}
        onWelcome={() => open('/login')}
        onLogin={() => openUnderDrawer('/login')}
        onRegister={() => openUnderDrawer('/register')}
      />
      <Box sx={{ height: '20px' }} />
      <DrawerLinkWidget icon={HomeOutlined} text="Home" onTap={() => showTab(0)} />
      <DrawerLinkWidget icon={PlaceOutlined} text="Explore Clinics" onTap={() => open('/maps')} />
      <DrawerLinkWidget
        icon={FolderSpecialOutlined}
        text="Specialities"
        onTap={() => open('/specialities')}
      />
      <DrawerLinkWidget icon={AssignmentOutlined} text="Appointments" onTap={() => showTab(1)} />
      <DrawerLinkWidget icon={GroupOutlined} text="Patients" onTap={() => showTab(3)} />
      <DrawerLinkWidget icon={FavoriteBorder} text="Favorites" onTap={() => open('/favorites')} />
      {snapshot.hasPharmacies ? (
        <>
          <DrawerSectionHeaderWidget text={tr('Pharmacies')} />
          <DrawerLinkWidget
            icon={LocationOnOutlined}
            text="Explore Pharmacies"
            onTap={() => open('/pharmacies_maps')}
          />
          <DrawerLinkWidget
            icon={CategoryOutlined}
            text="Medicines Categories"
            onTap={() => open('/categories')}
          />
          <DrawerLinkWidget icon={AssignmentTurnedInOutlined} text="Orders" onTap={() => open('/orders')} />
        </>
      ) : null}
      <DrawerSectionHeaderWidget text={tr('Application preferences')} />
      <DrawerLinkWidget icon={AccountBalanceWalletOutlined} text="Wallets" onTap={() => open('/wallets')} />
      <DrawerLinkWidget icon={PersonOutline} text="Account" onTap={() => showTab(4)} />
      <DrawerLinkWidget icon={SettingsOutlined} text="Settings" onTap={() => open('/settings')} />
      <DrawerLinkWidget icon={TranslateOutlined} text="Languages" onTap={() => open('/settings/language')} />
      <DrawerLinkWidget
        icon={Brightness6Outlined}
        text={isDark ? 'Light Theme' : 'Dark Theme'}
        onTap={() => open('/settings/theme_mode')}
      />
      <DrawerSectionHeaderWidget text={tr('Help & Privacy')} />
      <DrawerLinkWidget icon={HelpOutline} text="Help & FAQ" onTap={() => open('/help')} />
      <CustomPageDrawerLinkWidget />
      {isSignedIn ? <DrawerLinkWidget icon={Logout} text="Logout" onTap={logout} /> : null}
      {snapshot.version === null ? null : (
        <DrawerSectionHeaderWidget text={`${tr('Version')} ${snapshot.version}`} />
      )}
    </Box>
  );
});
