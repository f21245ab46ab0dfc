/*
 * Renders a discounted doctor's prices in the light and the dark look and checks that the price
 * before the discount is struck through and contrasts with the card colour by at least 7 to 1.
 */
import { render, screen } from '@/test/render';
import { describe, expect, it } from 'vitest';
import { put } from '@/kit/kit';
import { Doctor } from '@/app/models/doctor';
import { SettingsService } from '@/app/services/settings_service';
import { contrast, sandboxColors, showLook } from '@/test/contrast';
import { DoctorPricesWidget } from '../doctor_lists/doctor_prices_widget';

describe('a struck-through old price', () => {
  it.each(['light', 'dark'] as const)('in the %s look reads on the card as well as its text', (mode) => {
    const look = showLook(sandboxColors(), mode);
    // Two decimal digits turn 120 into the "120.00" searched for below, so the settings must be in
    // place before the render.
    put(new SettingsService()).setting.value = Object.assign(sandboxColors(), {
      defaultCurrency: '$',
      defaultCurrencyDecimalDigits: 2,
    });
    render(<DoctorPricesWidget doctor={Doctor.fromJson({ id: '1', price: 120, discount_price: 99 })} />);
    const old = screen.getByText('120.00');
    expect(contrast(getComputedStyle(old).color, look.palette.app.primaryColor)).toBeGreaterThanOrEqual(7);
    expect(old.closest('[style*="line-through"]')).not.toBeNull();
  });
});
