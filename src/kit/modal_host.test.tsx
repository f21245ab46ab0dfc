/*
 * Checks the accessible name of an open modal: its label when it has one, otherwise its first
 * heading. Each test draws the host, opens a modal through the shared kit and waits for the dialog
 * role to appear.
 */
import { act, render, screen } from '@/test/render';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { kit } from './kit';
import { OverlayHost } from './overlay_host';

/**
 * Has no heading in its first drawing, so the name can only come from watching the content change.
 */
function TitleLater() {
  const [isLoaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return isLoaded ? <h2>Pick a time</h2> : <p>Loading</p>;
}

describe('modal names', () => {
  // The drawer's heading differs from its label, which proves that the label wins.
  it.each([
    ['drawer', 'Menu', () => kit.overlays.showDrawer(() => <h2>Hello</h2>, { label: 'Menu' })],
    ['bottom sheet', 'Filter', () => kit.overlays.showBottomSheet(() => <p>rows</p>, { label: 'Filter' })],
    ['dialog', 'Countries', () => kit.overlays.showDialog(() => <p>rows</p>, { label: 'Countries' })],
  ])('a %s is named %s, its label, whatever its content', async (_kind, label, open) => {
    render(<OverlayHost />);
    // `void` keeps the modal's promise from `act`, which would otherwise wait for a modal that
    // nobody closes.
    act(() => void open());
    expect(await screen.findByRole('dialog')).toHaveAccessibleName(label);
  });

  it('without a label, a modal is named by its first heading, also one that comes after loading', async () => {
    render(<OverlayHost />);
    act(() => void kit.overlays.showBottomSheet(() => <TitleLater />));
    expect(await screen.findByRole('dialog', { name: 'Pick a time' })).toBeInTheDocument();
  });
});
