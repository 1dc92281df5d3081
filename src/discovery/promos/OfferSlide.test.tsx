/*
 * Renders the slide of a real welcome offer and checks which prices are drawn and which are also
 * read aloud.
 */
import { render, screen } from '@testing-library/react-native';

import { normalizePack } from '../../wallet';
import { OfferSlide } from './OfferSlide';
import { offerLabel, offersOf } from './promoRules';

const welcome = normalizePack({ id: 'w', name: 'Welcome', kind: 'welcome', coins: 700, priceInr: 199 });
/**
 * The struck price follows from these numbers: 700 coins at 69 paise are 48,300 paise, or ₹483,
 * against the pack's ₹199.
 */
const [offer] = offersOf({
  packs: [welcome],
  purchaseNote: '',
  standard: { paisePerCoin: 69 },
  welcome: { eligible: true },
  balance: null,
});

describe('OfferSlide', () => {
  it("reads as its label alone: the struck standard price is only the saving's picture", () => {
    render(<OfferSlide offer={offer!} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: offerLabel(offer!) })).toBeTruthy();
    // Drawn, but left out of what assistive technology reads, as the label already names the saving.
    expect(screen.getByText('₹483', { includeHiddenElements: true })).toBeTruthy();
    // The same text must be found with hidden elements included and missing without them, which
    // proves it is drawn but not announced.
    expect(screen.queryByText('₹483', { includeHiddenElements: false })).toBeNull();
    expect(screen.getByText('₹199', { includeHiddenElements: false })).toBeTruthy();
  });
});
