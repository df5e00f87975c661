import { describe, expect, it } from 'vitest';
import { readTemplate, variantPage } from '../tools/pages.ts';
import { GUESS_SCREEN } from './pages.ts';
import { GUESS_THEMES } from './themes.ts';
import { GUESS_VARIANTS } from './variants.ts';

const html = variantPage(GUESS_SCREEN, readTemplate(GUESS_SCREEN), GUESS_VARIANTS[0]!);
const all = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1]);

describe('the plain Guess page', () => {
  it('fills every slot and names its variant', () => {
    expect(html).not.toContain('{{');
    expect(html).toContain('<body data-variant="newplaypuzzindex">');
    expect(html).toContain('<title>Kelvory</title>');
  });

  it('declares the primary sheet, then the five titled sheets for screen media, and no inline script', () => {
    expect(all(/<style data-sheet="(\w+)"/g)).toEqual(['vindle2', ...GUESS_THEMES.map((t) => t.sheet)]);
    expect(all(/<style data-sheet="\w+" data-title="(\w+)" media="screen">/g)).toEqual([
      'classic',
      'blue',
      'grey',
      'green',
      'default',
    ]);
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script type="module" src="./page.ts">']);
  });

  it.each([
    ['vindle2', '#ffe0b7', '#d67b46', 'max-width: 80%', 'margin: 0;'],
    ['vindle2classic', '#F5DEB3', '#8B4513', '', 'margin: 1px;'],
    ['vindle2green', '#f2ffe6', '#008000', '', 'margin: 1px;'],
  ])('sheet %s colours the squares %s and %s', (sheet, light, dark, limit, margin) => {
    const css = new RegExp(`<style data-sheet="${sheet}"[^>]*>([^<]*)</style>`).exec(html)![1]!;
    expect(css).toContain(`.vindle-white-square { background-color: ${light}; }`);
    expect(css).toContain(`.vindle-black-square { background-color: ${dark}; }`);
    expect(css.includes('max-width: 80%')).toBe(limit !== '');
    expect(css).toMatch(new RegExp(`\\.vindle-control-button \\{[^}]*${margin}`));
  });

  it('offers "Change Board" first, then the five themes', () => {
    expect(all(/<option value="(\w+)">/g)).toEqual(['none', 'classic', 'blue', 'grey', 'green', 'default']);
    expect(all(/<option value="\w+">([^<]+)</g)).toEqual([
      'Change Board',
      'Classic',
      'Blue',
      'Grey',
      'Green',
      'Default',
    ]);
  });

  it('has the side panel entries and the eleven help paragraphs, the first in bold', () => {
    expect(all(/data-icon="\w+">([^<]+)</g).slice(0, 3)).toEqual(['Back', 'Help…', 'Quit']);
    const help = html.slice(html.indexOf('id="about-page"'));
    const paragraphs = all(/<main class="about">([\s\S]*?)<br>/g)[0]!.match(/<p>/g);
    expect(paragraphs).toHaveLength(11);
    expect(help).toMatch(/<p><b>To move a piece, touch it, then touch the square/);
  });
});
