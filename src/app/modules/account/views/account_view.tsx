/*
 * Draws the account tab: a title bar, a header with the signed-in user, and cards of links. The
 * header is an observer of its own that reads the user from `AuthService`, so a change of user
 * redraws it without the view having to pass anything down. Link taps take one of three paths:
 * switching a root tab, opening a route above the shell, or logging out through
 * `AccountController`.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Brightness6Outlined from '@mui/icons-material/Brightness6Outlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SupportOutlined from '@mui/icons-material/SupportOutlined';
import TranslateOutlined from '@mui/icons-material/TranslateOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { find, nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { AuthService } from '@/app/services/auth_service';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { TabAppBarWidget } from '@/app/modules/global_widgets/bars/tab_app_bar_widget';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { AccountController } from '../controllers/account_controller';
import { AccountLinkWidget } from '../widgets/account_link_widget';

interface Link {
  icon: SvgIconComponent;
  label: string;
  onTap: () => void;
}

/**
 * In pixels. Half of it hangs below the coloured panel, so the header's spacing is worked out from
 * it: 100 / 2 + 20 = 70 for both the panel's bottom padding and the margin under the header.
 */
const avatarSize = 100;

/**
 * Moves within the shell instead of opening a route. A tap handler returns nothing that could be
 * awaited, so a rejected page change is reported here and would otherwise go unhandled.
 */
function showTab(index: number): void {
  find(RootController).changePage(index).catch(reportError);
}

/**
 * Puts a route above the shell, so that going back returns to this tab. Rejections are reported
 * for the same reason as in `showTab`.
 */
function open(route: string): void {
  nav.toNamed(route).catch(reportError);
}

/**
 * Labels arrive untranslated: they serve as React keys, which must be unique within a card, and
 * are translated only while drawing. The hidden overflow clips the rows to the card's rounded
 * corners.
 */
function LinkCard({ links }: { links: readonly Link[] }) {
  return (
    <Box sx={{ ...Ui.getBoxDecoration(), margin: '10px 20px', padding: '5px 0', overflow: 'hidden' }}>
      {links.map((link) => (
        <AccountLinkWidget key={link.label} icon={link.icon} text={tr(link.label)} onTap={link.onTap} />
      ))}
    </Box>
  );
}

/** Who is signed in, then the user's own areas, the preferences, help, and logging out. */
const AccountHeader = observer(function AccountHeader() {
  const theme = useTheme();
  // Reading `.value` while rendering is what ties the observer to the user; a copy taken outside
  // the render would go stale at sign-in or log-out.
  const user = find(AuthService).user.value;
  const { primaryColor } = theme.palette.app;
  // The picture is placed absolutely and takes no room of its own. With its 4px borders it is
  // 108px high, 50px of it below the panel and 58px over it, so the 70px padding leaves 12px under
  // the e-mail and the 70px margin leaves 20px above the first card.
  return (
    <Box sx={{ position: 'relative', marginBottom: `${avatarSize / 2 + 20}px` }}>
      <Box
        sx={{
          backgroundColor: theme.palette.secondary.main,
          borderRadius: '0 0 10px 10px',
          padding: `10px 20px ${avatarSize / 2 + 20}px`,
          textAlign: 'center',
        }}
      >
        <Box
          component="p"
          dir="auto"
          sx={{ ...theme.typography.displayMedium, color: primaryColor, margin: 0 }}
        >
          {user.name ?? ''}
        </Box>
        <Box
          component="p"
          dir="auto"
          sx={{ ...theme.typography.bodySmall, color: primaryColor, margin: '5px 0 0' }}
        >
          {user.email ?? ''}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: `-${avatarSize / 2}px`,
          transform: 'translateX(-50%)',
          borderRadius: '12px',
          border: `4px solid ${primaryColor}`,
          backgroundColor: primaryColor,
          lineHeight: 0,
        }}
      >
        <CachedImageWidget
          url={user.avatar.thumb}
          width={avatarSize}
          height={avatarSize}
          radius={10}
          placeholder="avatar"
        />
      </Box>
    </Box>
  );
});

/** The fifth root tab: the user's header and the links of the account. */
export const AccountView = observer(function AccountView() {
  const controller = useController(AccountController);
  const theme = useTheme();
  const { primaryColor } = theme.palette.app;
  // The numbers given to `showTab` are positions in the root's tab bar, not in this list: "My
  // Patients" is 3 and "Messages" is 2, whatever their order here. They must change together with
  // the root's tabs. Log-out is fired without waiting, since the controller catches a failed
  // sign-out and shows it itself.
  const cards: readonly (readonly Link[])[] = [
    [
      { icon: PersonOutline, label: 'Profile', onTap: () => open('/profile') },
      { icon: AssignmentOutlined, label: 'My Appointments', onTap: () => showTab(1) },
      { icon: GroupOutlined, label: 'My Patients', onTap: () => showTab(3) },
      { icon: NotificationsOutlined, label: 'Notifications', onTap: () => open('/notifications') },
      { icon: ChatOutlined, label: 'Messages', onTap: () => showTab(2) },
    ],
    [
      { icon: SettingsOutlined, label: 'Settings', onTap: () => open('/settings') },
      { icon: TranslateOutlined, label: 'Languages', onTap: () => open('/settings/language') },
      { icon: Brightness6Outlined, label: 'Theme Mode', onTap: () => open('/settings/theme_mode') },
    ],
    [
      { icon: SupportOutlined, label: 'Help & FAQ', onTap: () => open('/help') },
      { icon: Logout, label: 'Logout', onTap: () => void controller.logout() },
    ],
  ];
  // A card is keyed by the label of its first link, so no two cards may start with the same one.
  return (
    <Box sx={{ paddingBottom: '20px' }}>
      <TabAppBarWidget
        title={tr('Account')}
        color={primaryColor}
        backgroundColor={theme.palette.secondary.main}
        badgeColor={theme.palette.app.hintColor}
      />
      <AccountHeader />
      {cards.map((links) => (
        <LinkCard key={links[0]?.label} links={links} />
      ))}
    </Box>
  );
});
