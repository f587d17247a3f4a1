// The faces of member cards by `card_style`: a left-to-right gradient each. The card
// pages and the card sheet of order confirmation draw cards alike.
const THEMES: Record<string, [from: string, to: string]> = {
  'card-style-golden': ['#c1a167', '#e9d5aa'],
  'card-style-erythrine': ['#745757', '#966d6d'],
  'card-style-gray': ['#434247', '#7a7985'],
  'card-style-brown': ['#736e6c', '#978c8c'],
  'card-style-blue': ['#576074', '#6d7b96'],
  'card-style-black': ['#373737', '#4a4a4a'],
};

/** The card face's background; an unknown style takes the golden one. */
export function cardFace(style: unknown): string {
  const [from, to] = THEMES[String(style ?? '')] ?? THEMES['card-style-golden'];
  return `linear-gradient(to right, ${from}, ${to})`;
}
