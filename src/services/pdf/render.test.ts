/*
 * Checks renderPdf from end to end with the Node font loader: the bytes it writes are read back as
 * text, and a definition whose image names a URL or a local file makes it reject.
 */
import { describe, expect, it } from 'vitest';
import { nodeFontLoader } from '../../platform/fonts-node';
import { readPdf } from './pdf-testing';
import { renderPdf } from './render';

describe('renderPdf', () => {
  it('writes a definition with the document fonts, accents included', async () => {
    const theme = await nodeFontLoader()();
    const bytes = await renderPdf({ content: [{ text: 'Échéance · 150 000,00 FCFA' }, { text: 'Reçu', bold: true }] }, theme);
    const pdf = await readPdf(bytes);
    // Both paragraphs fall on one page, so they read back as one string joined by a space.
    expect(pdf.pages).toEqual(['Échéance · 150 000,00 FCFA Reçu']);
  });

  it.each([
    ['a URL', 'https://example.com/logo.png', /Access to URL denied/],
    ['a local file', '/etc/hostname', /Access to local file denied/],
  ])('refuses to read %s that a definition names', async (_, source, error) => {
    const theme = await nodeFontLoader()();
    await expect(renderPdf({ content: [{ image: 'logo' }], images: { logo: source } }, theme)).rejects.toThrow(error);
  });
});
