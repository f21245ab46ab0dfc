/*
 * Draws the doctor search page: a fixed header above a scrolling part with the search field and
 * the list of results. The typed text lives in the shared search controller, not in the page, and
 * each keystroke is written there and drawn from there. Submitting the form hands that text to the
 * controller's search, while the filter button opens a sheet of its own. The route's argument ties
 * the field to the bar that opened the page.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import FilterList from '@mui/icons-material/FilterList';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef, type SyntheticEvent } from 'react';
import { heroAttributes } from '@/app/modules/global_widgets/media/hero_transition';
import { IconButtonWidget } from '@/app/modules/global_widgets/primitives/icon_button_widget';
import { openFilterBottomSheet } from '@/app/modules/global_widgets/sheets/open_filter_bottom_sheet';
import { filledTapTarget } from '@/common/tap_target';
import { kit, nav, tr } from '@/kit/kit';
import { useController, useRoute } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { SearchController } from '../controllers/search_controller';
import { SearchServicesListWidget } from '../widgets/search_services_list_widget';

/** The search field with its filter chip, landing place of the search bar's flight. */
const SearchFieldBar = observer(function SearchFieldBar({
  controller,
  heroTag,
}: {
  controller: SearchController;
  /**
   * Empty when the page was opened without a tag; the form then carries no hero attributes.
   */
  heroTag: string;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Needed only to take the focus from the field on submit.
  const input = useRef<HTMLInputElement>(null);
  const submit = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // app's state.
    event.preventDefault();
    // The phone's keyboard goes away so the results can be seen.
    input.current?.blur();
    // The text goes along as typed, and the controller adds the ticked specialities. The promise
    // is not awaited, as the outcome is drawn from the controller's observable state.
    void controller.searchDoctors({ keywords: controller.textEditingController.text });
  };
  return (
    <Box sx={{ padding: '0 20px 10px' }}>
      <Box
        component="form"
        role="search"
        onSubmit={submit}
        {...(heroTag === '' ? {} : heroAttributes(heroTag))}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          // The chip's 44 px target holds its drawn 41: together as high as 6 px around the 41.
          paddingBlock: '4.5px',
          paddingInlineStart: '12px',
          paddingInlineEnd: '6px',
          backgroundColor: app.primaryColor,
          border: `1px solid ${alpha(app.focusColor, 0.2)}`,
          borderRadius: '10px',
        }}
      >
        <Search aria-hidden sx={{ color: theme.palette.secondary.main }} />
        <InputBase
          inputRef={input}
          autoFocus
          type="search"
          value={controller.textEditingController.value.value}
          onChange={(event) => {
            // The field shows what the controller holds, so without this write typed characters
            // would not stay in it. The component is an observer, and the new value draws it
            // again.
            controller.textEditingController.text = event.target.value;
          }}
          placeholder={tr('Search for home doctor...')}
          inputProps={{ 'aria-label': tr('Search for home doctor...'), enterKeyHint: 'search' }}
          sx={{
            flex: 1,
            minWidth: 0,
            ...theme.typography.bodyLarge,
            '& input::placeholder': { ...theme.typography.bodySmall, opacity: 1 },
          }}
        />
        <ButtonBase
          onClick={() => {
            // A sheet that fails to open, for instance because its code cannot be loaded, is
            // reported here and does not end as an unhandled rejection. The button sits inside the
            // form, but `ButtonBase` gives it the type `button`, so a tap does not submit a
            // search.
            openFilterBottomSheet().catch(reportError);
          }}
          sx={{
            padding: '10px',
            ...filledTapTarget(41),
            borderRadius: '8px',
            backgroundColor: alpha(app.focusColor, 0.1),
            gap: '4px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Box component="span" sx={{ ...theme.typography.bodyMedium }}>
            {tr('Filter')}
          </Box>
          <FilterList aria-hidden sx={{ fontSize: '21px', color: app.hintColor }} />
        </ButtonBase>
      </Box>
    </Box>
  );
});

/** The doctor search: the field, the filter and the doctors found. */
export const SearchView = observer(function SearchView() {
  const controller = useController(SearchController);
  const route = useRoute();
  const theme = useTheme();
  // Arguments of a route can be of any type, so only a string is taken as the tag:
  // `'search-tag-1'` is used as it is, while an object or no argument gives the empty tag.
  const heroTag = typeof route?.arguments === 'string' ? route.arguments : '';
  // The header keeps its 56 px and the main part takes the rest. Its `minHeight: 0` lets it become
  // smaller than its content, so a long result scrolls inside it and does not push the header
  // away.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <Box
        component="header"
        sx={{
          position: 'relative',
          height: '56px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButtonWidget
          label={tr('Back')}
          onClick={() => nav.back()}
          placement={{ position: 'absolute', insetInlineStart: '8px' }}
        >
          <ArrowBackIosNew
            fontSize="small"
            sx={{ transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
          />
        </IconButtonWidget>
        <Box component="h1" sx={{ ...theme.typography.titleLarge, margin: 0 }}>
          {tr('Search')}
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SearchFieldBar controller={controller} heroTag={heroTag} />
        <SearchServicesListWidget />
      </Box>
    </Box>
  );
});
