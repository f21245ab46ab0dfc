/*
 * Renders the stock pill and the price line on their own and checks their wording and legibility.
 * The first case swaps the translation table and locale before rendering; the contrast cases first
 * apply a light or dark look, then compare computed colours with what is painted beneath them. The
 * quantities 120 and 6 fall on either side of the limit of 10, so both the green and the red shade
 * are measured in each look.
 */
import { render, screen } from '@/test/render';
import { describe, expect, it } from 'vitest';
import { kit, put } from '@/kit/kit';
import { Locale } from '@/kit/translations';
import { SettingsService } from '@/app/services/settings_service';
import { Medicine } from '@/pharmacies/models/medicine';
import { contrast, over, paintedBackground, sandboxColors, showLook } from '@/test/contrast';
import { MedicinePricesWidget } from './medicine_prices_widget';
import { StockChipWidget } from './stock_chip_widget';

describe('the medicine figures', () => {
  it('write the count of items in the user’s language', () => {
    // The key keeps its leading space because the widget joins the number and the translated word
    // directly: 85 and " قطعة" give "85 قطعة".
    kit.translations.addTable('ar', { ' Items': ' قطعة' });
    kit.translations.updateLocale(new Locale('ar'));
    render(<StockChipWidget quantity={85} />);
    expect(screen.getByText('85 قطعة')).toBeInTheDocument();
  });

  it.each([
    ['light', 120],
    ['light', 6],
    ['dark', 120],
    ['dark', 6],
  ] as const)(
    'in the %s look, a stock of %i reads on its tint as well as the card’s text',
    (mode, quantity) => {
      const look = showLook(sandboxColors(), mode);
      render(<StockChipWidget quantity={quantity} />);
      const chip = screen.getByText(`${String(quantity)} Items`);
      // The pill's tint is laid over the card colour first, so the text is measured against the
      // colour it really stands on.
      const beneath = over(paintedBackground(chip), look.palette.app.primaryColor);
      expect(contrast(getComputedStyle(chip).color, beneath)).toBeGreaterThanOrEqual(7);
    },
  );

  it.each(['light', 'dark'] as const)('in the %s look, the old price is struck through and reads', (mode) => {
    const look = showLook(sandboxColors(), mode);
    put(new SettingsService()).setting.value = Object.assign(sandboxColors(), {
      defaultCurrency: '$',
      defaultCurrencyDecimalDigits: 2,
    });
    const medicine = Medicine.fromJson({
      id: '1',
      price: 4.5,
      discount_price: 3.99,
      quantity_unit: 'box of 20',
    });
    render(<MedicinePricesWidget medicine={medicine} />);
    const old = screen.getByText('4.50');
    expect(contrast(getComputedStyle(old).color, look.palette.app.primaryColor)).toBeGreaterThanOrEqual(7);
    // The strike-through may be set on an ancestor of the amount, so the search climbs from the
    // text's element.
    expect(old.closest('[style*="line-through"]')).not.toBeNull();
  });
});
