/*
 * Builds the form below the map from the picker's place and state, and hands the edited address
 * back through onPick. Typed text is written straight into a pending address object kept in a
 * draft, which is replaced when the place changes. The button passes that object on together with
 * the place, so the coordinates come from the map and the texts from the fields.
 */
import { useTheme } from '@mui/material/styles';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '@/kit/kit';
import type { Place } from '@/platform/maps/place_search';
import type { PlacePickerState } from '@/platform/maps/place_picker';
import { Address } from '@/app/models/address';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
import { LoadingRingWidget } from '@/app/modules/global_widgets/lists/loading_ring_widget';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';

/**
 * In pixels. The panel keeps this height even when it has no content.
 */
export const addressPanelHeight = 300;

export interface AddressPickerPanelWidgetProps {
  place: Place | null;
  state: PlacePickerState;
  /** Absent while a pick is being saved: the button is disabled. */
  onPick?: (pending: Address, place: Place) => void;
}

/**
 * Only the address text is prefilled; without a place it is an empty string.
 */
function pendingAddressFor(place: Place | null): Address {
  const pending = new Address();
  pending.address = place?.formattedAddress ?? '';
  return pending;
}

/**
 * Remembers which place the pending address was made for, so a change of place can be noticed.
 */
interface Draft {
  readonly place: Place | null;
  /**
   * The reference is fixed but the object is not: the text fields change its properties in place.
   */
  readonly pending: Address;
}

/**
 * The panel under the picker's map: the place's description and full address, editable, and "Pick Here".
 * Each new place starts a new pending address; what was typed stays while the place stays.
 */
export const AddressPickerPanelWidget = observer(function AddressPickerPanelWidget({
  place,
  state,
  onPick,
}: AddressPickerPanelWidgetProps) {
  const theme = useTheme();
  const [draft, setDraft] = useState<Draft>(() => ({ place, pending: pendingAddressFor(place) }));
  let current = draft;
  // Places are compared by identity. Setting state during render makes React render again at once,
  // and the condition stops that from looping because the draft then holds the same place. Using
  // current keeps this pass off the old address too.
  if (draft.place !== place) {
    current = { place, pending: pendingAddressFor(place) };
    setDraft(current);
  }
  const { pending } = current;

  let content = null;
  if (state.isSearching) {
    content = <LoadingRingWidget sx={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} />;
  } else if (place && !state.isSearchBarFocused) {
    // The key joins latitude, longitude and address, for example "1.5,2,Main St", so a place that
    // differs in one of them mounts new fields with its own initial values. With the search bar
    // focused, or no place, the content stays null.
    content = (
      <Box key={`${place.location.lat},${place.location.lng},${place.formattedAddress}`}>
        <TextFieldWidget
          labelText={tr('Description')}
          hintText={tr('My Home')}
          iconData={DescriptionOutlinedIcon}
          initialValue={pending.description}
          isFirst
          isLast={false}
          onChanged={(text) => {
            // Written without a state update, so typing does not render the panel again. Because
            // the draft keeps the text, fields that were hidden during a search start from it when
            // they return.
            pending.description = text;
          }}
        />
        <TextFieldWidget
          labelText={tr('Full Address')}
          hintText={tr('123 Street, City 136, State, Country')}
          iconData={PlaceOutlinedIcon}
          initialValue={pending.address ?? ''}
          isFirst={false}
          isLast
          onChanged={(text) => {
            pending.address = text;
          }}
        />
        <BlockButtonWidget
          color={theme.palette.secondary.main}
          text={
            <Box
              component="span"
              sx={{ ...theme.typography.titleLarge, color: theme.palette.app.primaryColor }}
            >
              {tr('Pick Here')}
            </Box>
          }
          onPressed={onPick ? () => onPick(pending, place) : undefined}
          placement={{ mx: '20px' }}
        />
        <Box sx={{ height: '10px' }} />
      </Box>
    );
  }
  return (
    <Box
      data-testid="address-picker-panel"
      sx={{
        height: `${addressPanelHeight}px`,
        width: '100%',
        backgroundColor: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {content}
    </Box>
  );
});
