import { printableHtml } from './printable_html';

describe('the printable page', () => {
  const html = printableHtml({
    title: 'Relevé — mars 2025',
    lines: ['<script>alert(1)</script>'],
    tables: [
      {
        heading: 'Détail',
        columns: ['Lieu', 'Prix'],
        figures: [1],
        rows: [['Rue "A" & B', '12,50']],
      },
    ],
  });

  it('escapes every text it was given', () => {
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('<td>Rue &quot;A&quot; &amp; B</td>');
  });

  it('lays out A4 pages and aligns the figures to the right', () => {
    expect(html).toContain('size: A4');
    expect(html).toContain('<td class="n">12,50</td>');
    expect(html).toContain('<th class="n">Prix</th>');
  });
});
