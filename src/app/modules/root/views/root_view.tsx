import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import GroupOutlinedIcon from '@mui/icons-material/GroupOutlined';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Helper } from '@/app/common/helper';
import { useTopWhenShown } from '@/app/modules/global_widgets/primitives/use_top_when_shown';
import { tr } from '@/kit/kit';
import { ShownContext, useController, useWillPop } from '@/kit/react';
import { RootController } from '../controllers/root_controller';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';

/** One tab: in view, or hidden with its layout kept, so that showing it again lays nothing out anew. */
function RootTabFrame({
  index,
  isShown,
  children,
}: {
  index: number;
  isShown: boolean;
  children: ReactNode;
}) {
  const { ref, onScroll } = useTopWhenShown<HTMLDivElement>();
  return (
    <Box
      ref={ref}
      onScroll={onScroll}
      data-tab={index}
      aria-hidden={isShown ? undefined : true}
      inert={!isShown}
      style={{ contentVisibility: isShown ? 'visible' : 'hidden' }}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      {children}
    </Box>
  );
}

/**
 * The current tab. A tab shown once stays drawn, and hidden while another one shows (as a covered route
 * does), so coming back to it draws nothing anew; its refresh still runs on every return. A tab shown for
 * the first time is drawn just after the tap's own frame, which shows its place empty, as while its code
 * loaded: the tap is answered at once.
 */
const RootPages = observer(function RootPages({ controller }: { controller: RootController }) {
  const shown = controller.pages.indexOf(controller.currentPage);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([shown]));
  useEffect(() => {
    if (drawn.has(shown)) return;
    startTransition(() => setDrawn((now) => new Set([...now, shown])));
  }, [drawn, shown]);
  return controller.pages.map((Page, index) => {
    if (!drawn.has(index)) return null;
    const isShown = index === shown;
    return (
      <ShownContext.Provider key={index} value={isShown}>
        <RootTabFrame index={index} isShown={isShown}>
          <Page />
        </RootTabFrame>
      </ShownContext.Provider>
    );
  });
});

/** The root page: the current tab above the bottom bar. */
export const RootView = observer(function RootView() {
  const controller = useController(RootController);
  const theme = useTheme();
  const [helper] = useState(() => new Helper());
  useWillPop(helper.onWillPop);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }} data-testid="root-page">
        <RootPages controller={controller} />
      </Box>
      <Box sx={{ pb: 'env(safe-area-inset-bottom)', bgcolor: theme.palette.background.default }}>
        <CustomBottomNavigationBar
          backgroundColor={theme.palette.background.default}
          itemColor={theme.palette.secondary.main}
          currentIndex={controller.currentIndex.value}
          onChange={(index) => void controller.changePage(index)}
        >
          {[
            { icon: <HomeOutlinedIcon />, label: tr('Home') },
            { icon: <AssignmentOutlinedIcon />, label: tr('Appointments') },
            { icon: <ChatOutlinedIcon />, label: tr('Chats') },
            { icon: <GroupOutlinedIcon />, label: tr('Patients') },
            { icon: <PersonOutlineIcon />, label: tr('Account') },
          ]}
        </CustomBottomNavigationBar>
      </Box>
    </Box>
  );
});
