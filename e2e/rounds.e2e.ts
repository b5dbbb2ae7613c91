import { expect, expectedAnalysis, row, rows, test, type Dice, type Row } from './rounds-support';

const ANALYTICS = ['Distribution', 'Percentage', 'Absence', 'Positions'] as const;

test.describe('entering rounds', () => {
  test('a new player keys in, throws, undoes, shifts and deletes rounds', async ({
    table,
  }, testInfo) => {
    await table.open();
    await table.expectRounds([]);
    await table.shot(testInfo, 'empty-game');

    await table.openPad();
    await table.expectSelection([1, 1, 1]);
    await table.pick([6, 5, 4]);
    await table.confirm();
    await table.expectRounds([row(1, [6, 5, 4])]);
    await table.shot(testInfo, 'first-round');

    // The selection stays, so the same round goes in again at once.
    await table.confirm();
    await table.expectCount(2);
    await table.confirm();
    await table.expectRounds(
      rows([
        [6, 5, 4],
        [6, 5, 4],
        [6, 5, 4],
      ]),
    );
    await table.expectSelection([6, 5, 4]);

    await table.button('random round').tap();
    await table.expectCount(4);
    await table.button('random round').tap();
    await table.expectCount(5);
    await table.expectSelection([6, 5, 4]);
    const thrown = [diceOf(await table.listRow(4)), diceOf(await table.listRow(5))];
    const all: Dice[] = [[6, 5, 4], [6, 5, 4], [6, 5, 4], ...thrown];
    await table.expectRounds(rows(all));
    await table.shot(testInfo, 'five-rounds');

    await table.button('Undo').tap();
    await table.expectRounds(rows(all.slice(0, 4)));

    // The former round 2 is now round 1, and the thrown round moves from 4 to 3.
    await table.button('Shift').tap();
    const shifted = rows(all.slice(1, 4));
    await table.expectRounds(shifted);
    expect(shifted[2]).toEqual(row(3, thrown[0]));
    await table.shot(testInfo, 'after-shift');

    await table.deleteAll('NO');
    await table.expectRounds(shifted);

    await table.deleteAll('YES');
    await table.expectRounds([]);
    await table.shot(testInfo, 'all-deleted');

    // The emptied game goes on from round 1.
    await table.confirm();
    await table.expectRounds([row(1, [6, 5, 4])]);
  });

  test('the rounds and their figures come back after a reload', async ({ table }, testInfo) => {
    await table.open();
    await table.openPad();
    const entered: Dice[] = [
      [1, 2, 3],
      [6, 6, 5],
      [3, 3, 1],
      [2, 4, 6],
    ];
    await table.enter(...entered);
    await table.button('random round').tap();
    await table.expectCount(5);
    const all: Dice[] = [...entered, diceOf(await table.listRow(5))];
    const before = rows(all);
    await table.expectRounds(before);
    const figures = expectedAnalysis(all).Distribution;
    await expect.poll(() => table.analysisTexts()).toEqual(figures);

    // The stored game opens again, and the model is rebuilt from it.
    await table.reload();
    await table.expectRounds(before);
    await expect.poll(() => table.analysisTexts()).toEqual(figures);
    await table.shot(testInfo, 'after-reload');

    // A round entered after the reload joins the same game.
    await table.openPad();
    await table.expectSelection([1, 1, 1]);
    await table.confirm();
    await table.expectRounds([...before, row(6, [1, 1, 1])]);
    await table.reload();
    await table.expectRounds([...before, row(6, [1, 1, 1])]);
  });
});

test.describe('dice analysis', () => {
  const games: { name: string; rounds: Dice[]; faceOne: Record<string, string> }[] = [
    {
      name: 'the round (1,1,2)',
      rounds: [[1, 1, 2]],
      faceOne: { Distribution: '2', Percentage: '67%', Absence: '0', Positions: '1,1,0' },
    },
    {
      // Three ones among 24 dice: 12.5 %, shown as 13%.
      name: 'eight rounds with three ones',
      rounds: [
        [1, 1, 1],
        [2, 3, 4],
        [5, 6, 2],
        [3, 4, 5],
        [6, 2, 3],
        [4, 5, 6],
        [2, 2, 3],
        [6, 6, 6],
      ],
      faceOne: { Distribution: '3', Percentage: '13%', Absence: '7', Positions: '1,1,1' },
    },
  ];

  for (const game of games) {
    test(`every type shows the six figures of ${game.name}`, async ({ table }, testInfo) => {
      // Nine rounds keyed in face by face and four types looked at: a long walk on a busy machine.
      test.slow();
      await table.open();
      await table.openPad();
      await table.enter(...game.rounds);
      await table.expectRounds(rows(game.rounds));
      const expected = expectedAnalysis(game.rounds);
      const check = async (type: (typeof ANALYTICS)[number]) => {
        await expect.poll(() => table.analysisTexts(), type).toEqual(expected[type]);
        expect((await table.analysisTexts())[0], `${type} of face 1`).toBe(game.faceOne[type]);
        // The faces stay; only the figures change.
        for (let f = 1; f <= 6; f++) {
          await expect(
            table.page.getByTestId(`analysis-${f}`).getByRole('img', { name: `die showing ${f}` }),
          ).toBeVisible();
        }
      };
      await expect(table.chooser).toHaveText('Distribution');
      await check('Distribution');
      for (const type of [...ANALYTICS.slice(1), ANALYTICS[0]]) {
        await table.chooseAnalytics(type);
        await check(type);
        await table.shot(testInfo, `analysis-${type.toLowerCase()}`);
      }

      // A new round changes the figures under the chosen type.
      await table.chooseAnalytics('Positions');
      const more: Dice[] = [...game.rounds, [5, 1, 5]];
      await table.enter([5, 1, 5]);
      await expect(table.chooser).toHaveText('Positions');
      await expect.poll(() => table.analysisTexts()).toEqual(expectedAnalysis(more).Positions);
    });
  }
});

/** The dice of a shown row; a thrown round must show three real faces. */
function diceOf(r: Row): Dice {
  const dice = r.dice.map((d) => Number(/^die showing ([1-6])$/.exec(d)?.[1]));
  expect(
    dice.every((v) => v >= 1 && v <= 6),
    `three faces in ${r.dice.join(', ')}`,
  ).toBe(true);
  expect(r.sum).toBe(dice[0] + dice[1] + dice[2]);
  return dice as Dice;
}
