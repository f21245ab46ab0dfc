import { render, screen } from '@/test/render';
import { describe, expect, it } from 'vitest';
import { kit } from '@/kit/kit';
import { Locale } from '@/kit/translations';
import { StockChipWidget } from './stock_chip_widget';

describe('StockChipWidget', () => {
  it('writes the count of items in the user’s language', () => {
    kit.translations.addTable('ar', { ' Items': ' قطعة' });
    kit.translations.updateLocale(new Locale('ar'));
    render(<StockChipWidget quantity={85} />);
    expect(screen.getByText('85 قطعة')).toBeInTheDocument();
  });
});
