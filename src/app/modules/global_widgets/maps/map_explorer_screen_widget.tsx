import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import { kit, tr } from '@/kit/kit';
import { deviceLocation } from '@/platform/maps/device_location';
import { ExplorerMap } from '@/platform/maps/explorer_map';
import { mapTiles } from '@/platform/maps/map_tiles';
import type { MapExplorer } from '../controllers/map_explorer_controller';
import { mapCarouselHeight } from './map_carousel_widget';
import { PageAppBarWidget } from '../bars/page_app_bar_widget';

const barHeight = 120;

/** The map itself, drawn again only when the markers change. */
const ExplorerMapWidget = observer(function ExplorerMapWidget({ controller }: { controller: MapExplorer }) {
  const [adapters] = useState(() => ({ tiles: mapTiles(), location: deviceLocation() }));
  // The camera the controller placed on the current address before anything was awaited.
  const [initialCamera] = useState(() => controller.cameraPosition.peek());
  return (
    <ExplorerMap
      initialCamera={initialCamera}
      markers={controller.markers.value}
      tiles={adapters.tiles}
      location={adapters.location}
      label={tr('Map')}
      topInset={barHeight}
      bottomInset={mapCarouselHeight}
      onCreated={(handle) => controller.onMapCreated(handle)}
      onCameraMoveStarted={() => controller.onCameraMoveStarted()}
      onCameraMove={(camera) => controller.onCameraMove(camera)}
      onCameraIdle={(camera) => controller.onCameraIdle(camera)}
      onMyLocationUnavailable={() => {
        void kit.overlays.showSnackbar(Ui.defaultSnackBar(tr('Your position is not available')));
      }}
    />
  );
});

/**
 * A map explorer over the whole screen: the map, the carousel of the area's records along the bottom and
 * the title bar with the back arrow on top.
 */
export const MapExplorerScreenWidget = observer(function MapExplorerScreenWidget({
  controller,
  carousel,
}: {
  controller: MapExplorer;
  carousel: ReactNode;
}) {
  const theme = useTheme();
  const surface = theme.palette.background.default;
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: 'background.default',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, zIndex: 0 }}>
        <ExplorerMapWidget controller={controller} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `${String(barHeight)}px`,
          zIndex: 1,
          // The title stays legible over any map; below it the map shows through.
          background: `linear-gradient(${surface} 45%, ${alpha(surface, 0)})`,
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <PageAppBarWidget title={tr('Maps Explorer')} />
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 }}>{carousel}</Box>
    </Box>
  );
});
