import { act } from './render';
import { nav } from '@/kit/kit';

/** Lets the started loads, the next frames and what runs after them (controllers' ready steps) happen. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** Lets queued navigations and the loads their screens start settle, a few rounds deep. */
export async function settleNavigation(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round++) {
      await nav.idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
