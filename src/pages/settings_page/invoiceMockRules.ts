export type MockDesign = 'minimal' | 'bold' | 'elegant' | 'classic';

export interface MockHeader {
  design: MockDesign;
  /** 'accent' for the chosen colour, null for the white page. */
  background: 'accent' | 'dark' | null;
  nameOnBand: boolean;
  /** The logo placeholder drawn light (white) on a coloured band, else in the accent tint. */
  lightLogo: boolean;
}

/** Any design the preview does not know is drawn as the classic one. */
export const mockHeader = (design: string): MockHeader => {
  switch (design) {
    case 'minimal':
      return { design, background: null, nameOnBand: false, lightLogo: false };
    case 'elegant':
      return { design, background: null, nameOnBand: false, lightLogo: false };
    case 'bold':
      return { design, background: 'dark', nameOnBand: true, lightLogo: true };
    default:
      return { design: 'classic', background: 'accent', nameOnBand: true, lightLogo: true };
  }
};

export const mockName = (name: string, compact: boolean): string => (compact ? '' : name.trim() === '' ? 'Your business' : name);
