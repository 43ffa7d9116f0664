/*
 * Opens the help page through the real navigation stack and checks its ways out: a lesson video, a
 * question to Tuvo and the WhatsApp chat. The question is caught by a mock and the outgoing link
 * by the installed platform fake, so neither leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import { AppConfig } from '../../config/AppConfig';
import { installedFakes } from '../../platform/fakes';
import { HelpPage } from './HelpPage';

/**
 * `vi.mock` is lifted above the imports, so its factory would meet an uninitialised constant
 * unless this one is hoisted with it.
 */
const asked = vi.hoisted(() => vi.fn((_text: string) => Promise.resolve()));
vi.mock('../chat/askTuvo', () => ({ askTuvo: asked }));

afterEach(() => {
  closeEverything();
  AppConfig.reset();
});

/**
 * The configuration goes in before the page is pushed, because the WhatsApp row appears only if a
 * number is set when the page renders.
 */
const openHelp = () => {
  AppConfig.loadEnvText('API_BASE_URL=https://api.example.test/api/v1\nTUVO_WHATSAPP_NUMBER=0788123456');
  renderWithHosts();
  act(() => {
    void HelpPage.open();
  });
};

describe('HelpPage', () => {
  it('lists the ten lessons in order, numbered by their place', () => {
    openHelp();
    const rows = within(screen.getByRole('list', { name: 'Video tutorials' })).getAllByRole('button');
    expect(rows).toHaveLength(10);
    // `textContent` joins title and subtitle without a space, as in 'Add stockLesson 6'.
    expect(rows.map((r) => r.textContent)).toEqual(
      [
        'Create your account',
        'Choose how you sell',
        'Brand your invoices',
        'Add a product',
        'Add products from a photo',
        'Add stock',
        'Record a sale',
        'Your daily summary',
        'Talk to Tuvo in Kinyarwanda',
        'Record sales from a photo',
      ].map((title, i) => `${title}Lesson ${i + 1}`),
    );
  });

  it('plays a lesson full screen from its asset address, titled by the lesson', () => {
    // jsdom has no media playback.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    openHelp();
    // A pattern is used because the button's name also takes in the subtitle, 'Lesson 5'.
    fireEvent.click(screen.getByRole('button', { name: /Add products from a photo/ }));
    const video = document.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://api.example.test/api/v1/tuvo/assets/tuvo-tutorial-05-add-products-from-a-photo.mp4');
    expect(screen.getByRole('heading', { name: 'Add products from a photo' })).toBeTruthy();
  });

  it('asks for help from the card and opens the WhatsApp chat in another app', () => {
    openHelp();
    fireEvent.click(screen.getByRole('button', { name: 'Ask Tuvo for help' }));
    expect(asked).toHaveBeenCalledWith('help');
    fireEvent.click(screen.getByRole('button', { name: /Tuvo on WhatsApp/ }));
    // The local number loses its leading 0 and gains the country code 250, the form a wa.me link
    // expects.
    expect(installedFakes().links.opened).toEqual(['https://wa.me/250788123456']);
  });
});
