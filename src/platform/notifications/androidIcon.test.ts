// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';

/**
 * Resolved against this test file's own URL, so the working directory does not matter.
 */
const drawable = (name: string) => new URL(`../../../android/app/src/main/res/drawable/${name}.xml`, import.meta.url);

describe('the Android notification icon', () => {
  const settings = config.plugins?.LocalNotifications;

  it('names a drawable that exists, tinted with the brand green', () => {
    expect(settings?.iconColor).toBe('#12B76A');
    // An unset smallIcon falls back to missing.xml, so the read throws unless a file of that name
    // exists.
    expect(() => readFileSync(drawable(settings?.smallIcon ?? 'missing'))).not.toThrow();
  });

  it('is drawn in opaque white only, as the status bar reads just its alpha', () => {
    const xml = readFileSync(drawable(settings?.smallIcon ?? 'missing'), 'utf8');
    const colours = [...xml.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1]);
    expect(colours.length).toBeGreaterThan(0);
    // The set folds repeats, so many white paths pass, while a single "#FFFFFF" without alpha
    // digits or in lower case fails.
    expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
  });
});
