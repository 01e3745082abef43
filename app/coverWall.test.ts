/*
 * Checks the wall's calculations with plain values, without rendering or network: the layout for a
 * screen size, the choice of covers for a row, and the reading of links from an answer.
 */
import { computeWallGeometry, getRowImages, readCoverLinks, rowTop } from './coverWall';

describe('computeWallGeometry', () => {
  // The width sets the cover: 0.25 × 400 = 100 wide, 150 high, with a step of 112. Four steps span
  // the screen and one is added, giving 5. For the rows, 824 / (150 + 12) is 5.08, rounded down to
  // 5.
  it('lays out a 400 × 800 screen with a 24 status bar', () => {
    const geometry = computeWallGeometry(400, 800, 24);
    expect(geometry).toMatchObject({
      coverWidth: 100,
      coverHeight: 150,
      coversAcross: 5,
      stripLength: 20,
      wallHeight: 824,
      rows: 5,
    });
    expect(geometry.gap).toBeCloseTo(12);
    expect(geometry.travel).toBeCloseTo(560);
    // The 74 left over by five rows is shared among six gaps, above, between and below them.
    expect(geometry.verticalGap).toBeCloseTo(12.33, 2);
    expect(rowTop(geometry, 0)).toBeCloseTo(12.33, 2);
    expect(rowTop(geometry, 1)).toBeCloseTo(12.33 * 2 + 150, 1);
  });

  // The second case has room for 16 rows and is capped at 8. The third has room for 2 and is
  // raised to 4, so its gap is (800 - 1500) / 5 = -140 and the rows overlap.
  it.each`
    width   | height  | statusBar | rows | overlapping
    ${400}  | ${800}  | ${0}      | ${4} | ${false}
    ${360}  | ${2400} | ${0}      | ${8} | ${false}
    ${1000} | ${800}  | ${0}      | ${4} | ${true}
    ${390}  | ${844}  | ${47}     | ${5} | ${false}
  `('holds $width × $height (+$statusBar) to $rows rows', ({ width, height, statusBar, rows, overlapping }) => {
    const geometry = computeWallGeometry(width, height, statusBar);
    expect(geometry.rows).toBe(rows);
    expect(geometry.coversAcross).toBe(5);
    expect(geometry.verticalGap < 0).toBe(overlapping);
  });
});

describe('getRowImages', () => {
  const covers = (count: number) => Array.from({ length: count }, (_, i) => `c${i}`);
  const positions = (row: string[]) => row.map((link) => Number(link.slice(1)));

  // With 10 covers, a fifth is 2, raised to the minimum run of 4. Row 2 then starts at 8 and wraps
  // to 0 and 1.
  it.each`
    count | row  | base
    ${30} | ${0} | ${[0, 1, 2, 3, 4, 5]}
    ${30} | ${1} | ${[6, 7, 8, 9, 10, 11]}
    ${30} | ${4} | ${[24, 25, 26, 27, 28, 29]}
    ${10} | ${2} | ${[8, 9, 0, 1]}
    ${3}  | ${0} | ${[0, 1, 2, 0]}
    ${3}  | ${1} | ${[1, 2, 0, 1]}
  `('$count covers, row $row repeats $base', ({ count, row, base }) => {
    const images = positions(getRowImages(covers(count), row, 5, 20));
    expect(images).toHaveLength(20);
    // A run of 6 is repeated four times and cut from 24 to 20, so the last repeat may be partial.
    const expected = Array.from({ length: 20 }, (_, i) => base[i % base.length]);
    expect(images).toEqual(expected);
  });

  it('draws nothing without covers', () => {
    expect(getRowImages([], 0, 5, 20)).toEqual([]);
  });
});

describe('readCoverLinks', () => {
  it('keeps AniList order and drops empty links', () => {
    const body = {
      data: {
        Page: {
          media: [
            { id: 1, coverImage: { large: 'https://img/1.jpg' } },
            { id: 2, coverImage: { large: '' } },
            { id: 3, coverImage: null },
            { id: 4, coverImage: { large: 'https://img/4.jpg' } },
          ],
        },
      },
    };
    expect(readCoverLinks(body)).toEqual(['https://img/1.jpg', 'https://img/4.jpg']);
  });

  // Each body breaks off one level deeper. An empty media list is not among them, because it
  // yields no links rather than an error.
  it.each([[null], [{}], [{ data: null }], [{ data: { Page: null } }], [{ data: { Page: { media: null } } }]])(
    'fails on an answer without the media list: %j',
    (body) => {
      expect(() => readCoverLinks(body)).toThrow();
    },
  );
});
