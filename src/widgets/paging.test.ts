/*
 * Drives `Paging` with a loader whose promises the test settles by hand, so overlapping requests
 * can answer in any chosen order. A table case runs its script against a new list, and one shared
 * body then compares the rows, the pages asked and, where given, the header and footer. Scripts
 * name requests by the position in which they were asked, counting from 0, not by page number. The
 * tests after the table cover the header's timed return to idle, disposal with a request in
 * flight, and rows taken out by the page.
 */
import {
  type FooterStatus,
  HEADER_RESULT_MS,
  type HeaderStatus,
  type PageReply,
  Paging,
  type PagingRules,
  DEFAULT_PAGING_RULES,
} from './paging';

type Reply = PageReply<string>;

/** A page of ten rows (or `count`) named after its number: "2.0" … "2.9". */
function page(n: number, count = 10, code = 200): Reply {
  // With `count` 0 the records are an empty array, not null, so the page counts as usable under
  // either `withoutRecords` rule.
  return { code, data: { records: Array.from({ length: count }, (_, i) => `${n}.${i}`) } };
}
const rowsOf = (...pages: number[]) => pages.flatMap((n) => page(n).data!.records!);

// Every list made here is disposed after its test: a header result still on its 600 ms timer
// would otherwise outlive the file and keep the jest worker from exiting.
const made: Harness[] = [];
// `splice(0)` empties the array as it hands the lists over, so no list is disposed again after the
// next test.
afterEach(() => made.splice(0).forEach((list) => list.paging.dispose()));

/** A list whose requests answer when the test says so, in any order. */
class Harness {
  readonly asked: [number, number][] = [];
  /**
   * Same positions as `asked`. Entries stay after being answered, so a request keeps its number
   * for the whole script.
   */
  private readonly pending: { resolve(reply: Reply): void; reject(error: Error): void }[] = [];
  readonly paging: Paging<string>;

  constructor(rules: Partial<PagingRules> = {}) {
    this.paging = new Paging<string>(
      (current, size) =>
        new Promise<Reply>((resolve, reject) => {
          // A promise's executor runs at once, and `refresh` and `loadMore` reach the loader
          // before their first pause, so a request is already listed here when the call returns.
          // Scripts rely on this to answer without waiting first.
          this.asked.push([current, size]);
          this.pending.push({ resolve, reject });
        }),
      { ...DEFAULT_PAGING_RULES, ...rules },
    );
    made.push(this);
  }

  /** Answers request `n` (0 = the first asked) and lets the list apply it. */
  async answer(n: number, reply: Reply | 'fail'): Promise<void> {
    if (reply === 'fail') this.pending[n].reject(new Error('network'));
    else this.pending[n].resolve(reply);
    await flush();
  }

  /** Loads pages 1 to `count` one after another. */
  async pages(count: number): Promise<void> {
    for (let n = 1; n <= count; n++) {
      void (n === 1 ? this.paging.refresh() : this.paging.loadMore());
      // The last index is the request just started. It must be answered before the next pull-up,
      // which is ignored while a request is in flight.
      await this.answer(this.asked.length - 1, page(n));
    }
  }
}

/**
 * An immediate runs after the queued promise callbacks, so the awaits inside `Paging` have
 * finished by then. It needs real timers; the test with fake ones moves the clock instead.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

interface Case {
  name: string;
  rules?: Partial<PagingRules>;
  script(list: Harness): Promise<void>;
  records: string[];
  /** Pages asked, in order (every request asks size 10). */
  asked: number[];
  header?: HeaderStatus;
  footer?: FooterStatus;
}

const cases: Case[] = [
  {
    name: 'an empty first page shows no rows and an idle footer',
    script: async (l) => {
      void l.paging.refresh();
      await l.answer(0, page(1, 0));
    },
    records: [],
    asked: [1],
    header: 'completed',
    footer: 'idle',
  },
  {
    name: 'page 2 follows page 1',
    script: (l) => l.pages(2),
    records: rowsOf(1, 2),
    asked: [1, 2],
    footer: 'idle',
  },
  {
    name: 'a failed pull-up keeps the rows and the retry asks the same page',
    // Requests 0, 1 and 2 ask pages 1, 2 and 2: the failure leaves `current` at 1, and a footer of
    // 'failed' does not block a pull-up as 'noMore' does.
    script: async (l) => {
      await l.pages(1);
      void l.paging.loadMore();
      await l.answer(1, 'fail');
      expect(l.paging.getSnapshot().footer).toBe('failed');
      void l.paging.loadMore();
      await l.answer(2, page(2));
    },
    records: rowsOf(1, 2),
    asked: [1, 2, 2],
    footer: 'idle',
  },
  {
    name: 'a pull-down after three pages leaves only page 1',
    script: async (l) => {
      await l.pages(3);
      void l.paging.refresh();
      await l.answer(3, page(1, 4));
    },
    records: ['1.0', '1.1', '1.2', '1.3'],
    asked: [1, 2, 3, 1],
    header: 'completed',
  },
  {
    name: 'a reply with code 500 that carries a page is shown',
    script: async (l) => {
      void l.paging.refresh();
      await l.answer(0, page(1, 2, 500));
    },
    records: ['1.0', '1.1'],
    asked: [1],
    header: 'completed',
  },
  {
    name: 'a reply with code 500 without data fails the refresh and keeps the rows',
    script: async (l) => {
      await l.pages(1);
      void l.paging.refresh();
      // Missing `data` is tested before the code, so this reply fails even though the default
      // rules show a page that comes with code 500.
      await l.answer(1, { code: 500, data: null });
    },
    records: rowsOf(1),
    asked: [1, 1],
    header: 'failed',
  },
  {
    name: 'where told, a reply with code 500 fails even with a page',
    rules: { errorCode: 'failed' },
    script: async (l) => {
      await l.pages(1);
      void l.paging.loadMore();
      await l.answer(1, page(2, 10, 500));
    },
    records: rowsOf(1),
    asked: [1, 2],
    footer: 'failed',
  },
  {
    name: 'a page without records is an empty page',
    script: async (l) => {
      await l.pages(1);
      void l.paging.loadMore();
      await l.answer(1, { code: 200, data: { records: null } });
    },
    records: rowsOf(1),
    asked: [1, 2],
    footer: 'idle',
  },
  {
    name: 'where told, a page without records is a failed load',
    rules: { withoutRecords: 'failed' },
    script: async (l) => {
      await l.pages(1);
      void l.paging.refresh();
      await l.answer(1, { code: 200, data: { records: null } });
    },
    records: rowsOf(1),
    asked: [1, 1],
    header: 'failed',
  },
  {
    name: 'a pull-up overtaken by a reload is dropped when it answers first',
    // The pull-up starts in generation 1 and the refresh raises it to 2, so answer 1 is dropped.
    // The footer goes back from 'loading' to 'idle' when the refresh begins, since the dropped
    // reply no longer touches it.
    script: async (l) => {
      await l.pages(1);
      void l.paging.loadMore();
      void l.paging.refresh();
      await l.answer(1, page(2));
      await l.answer(2, page(1, 3));
    },
    records: ['1.0', '1.1', '1.2'],
    asked: [1, 2, 1],
    header: 'completed',
    footer: 'idle',
  },
  {
    name: 'a pull-up overtaken by a reload is dropped when it answers last',
    script: async (l) => {
      await l.pages(1);
      void l.paging.loadMore();
      void l.paging.refresh();
      await l.answer(2, page(1, 3));
      // The three new rows are already in place here; without the generation check "2.0" to "2.9"
      // would be appended to them.
      await l.answer(1, page(2));
    },
    records: ['1.0', '1.1', '1.2'],
    asked: [1, 2, 1],
  },
  {
    name: 'of two overlapping refreshes the older answer is dropped',
    script: async (l) => {
      void l.paging.refresh();
      void l.paging.refresh();
      await l.answer(1, page(1, 2));
      await l.answer(0, page(1, 7));
    },
    records: ['1.0', '1.1'],
    asked: [1, 1],
    header: 'completed',
  },
  {
    name: 'no pull-up starts while page 1 is on its way',
    script: async (l) => {
      await l.pages(2);
      void l.paging.refresh();
      void l.paging.loadMore();
      await l.answer(2, page(1));
    },
    records: rowsOf(1),
    asked: [1, 2, 1],
  },
  {
    name: 'a failed refresh after three pages keeps their count: the next pull-up asks page 4',
    script: async (l) => {
      await l.pages(3);
      void l.paging.refresh();
      await l.answer(3, 'fail');
      // Works only because a failed page 1 also clears its in-flight flag; `current` is still 3,
      // so page 4 is asked.
      void l.paging.loadMore();
      await l.answer(4, page(4));
    },
    records: rowsOf(1, 2, 3, 4),
    asked: [1, 2, 3, 1, 4],
    header: 'failed',
  },
  {
    name: 'after a failed first load a pull-up asks page 1',
    script: async (l) => {
      void l.paging.reload();
      await l.answer(0, 'fail');
      void l.paging.loadMore();
      await l.answer(1, page(1));
    },
    records: rowsOf(1),
    asked: [1, 1],
    header: 'idle',
  },
  {
    name: 'a pull-up past the last page appends nothing and the next asks the page after',
    script: async (l) => {
      await l.pages(1);
      void l.paging.loadMore();
      // An empty page still counts as merged: `current` becomes 2 with no row added, so the next
      // pull-up asks page 3.
      await l.answer(1, page(2, 0));
      void l.paging.loadMore();
      await l.answer(2, page(3, 0));
    },
    records: rowsOf(1),
    asked: [1, 2, 3],
    footer: 'idle',
  },
  {
    name: 'where told, an empty pull-up shows "no more" and stops pulling until page 1',
    rules: { noMore: 'afterEmptyPage' },
    script: async (l) => {
      await l.pages(1);
      void l.paging.loadMore();
      await l.answer(1, page(2, 0));
      expect(l.paging.getSnapshot().footer).toBe('noMore');
      // Ignored because the footer says 'noMore', so request 2 is the refresh below; its success
      // sets the footer back to 'idle'.
      void l.paging.loadMore();
      void l.paging.refresh();
      await l.answer(2, page(1));
    },
    records: rowsOf(1),
    asked: [1, 2, 1],
    footer: 'idle',
  },
  {
    name: 'a quiet reload shows nothing in the header',
    script: async (l) => {
      await l.pages(2);
      void l.paging.reload();
      await l.answer(2, page(1, 1));
    },
    records: ['1.0'],
    asked: [1, 2, 1],
  },
  {
    name: 'a quiet reload that overtakes a pull-down ends its header',
    script: async (l) => {
      void l.paging.refresh();
      // The reload leaves the header at 'refreshing'. When its answer comes, that status is found
      // and becomes 'completed'; the older pull-down is dropped and could not end it.
      void l.paging.reload();
      await l.answer(1, page(1, 1));
      await l.answer(0, page(1, 5));
    },
    records: ['1.0'],
    asked: [1, 1],
    header: 'completed',
  },
];

describe('paging', () => {
  it.each(cases)('$name', async ({ rules, script, records, asked, header, footer }) => {
    const list = new Harness(rules);
    await script(list);
    const snapshot = list.paging.getSnapshot();
    expect(snapshot.records).toEqual(records);
    expect(list.asked).toEqual(asked.map((n) => [n, 10]));
    if (header) expect(snapshot.header).toBe(header);
    if (footer) expect(snapshot.footer).toBe(footer);
  });

  it.each([
    ['completed', async () => page(1)],
    ['failed', async (): Promise<Reply> => Promise.reject(new Error('network'))],
  ] as const)('shows the refresh outcome (%s) for 600 ms', async (outcome, load) => {
    // Must be on before the outcome sets the header's timer, or advancing the clock would not
    // reach it.
    jest.useFakeTimers();
    try {
      const paging = new Paging<string>(load);
      void paging.refresh();
      expect(paging.getSnapshot().header).toBe('refreshing');
      // Moving by 0 ms lets the promises settle without using up the 600 ms. The checks then fall
      // at 599 ms, still showing the outcome, and at 600 ms, when it is gone.
      await jest.advanceTimersByTimeAsync(0);
      expect(paging.getSnapshot().header).toBe(outcome);
      await jest.advanceTimersByTimeAsync(HEADER_RESULT_MS - 1);
      expect(paging.getSnapshot().header).toBe(outcome);
      await jest.advanceTimersByTimeAsync(1);
      expect(paging.getSnapshot().header).toBe('idle');
    } finally {
      jest.useRealTimers();
    }
  });

  it('changes nothing once disposed', async () => {
    const list = new Harness();
    void list.paging.refresh();
    list.paging.dispose();
    await list.answer(0, page(1));
    expect(list.paging.getSnapshot()).toMatchObject({ records: [], header: 'refreshing' });
  });

  it('lets the page take out a row it no longer lists, and later pages follow the rest', async () => {
    const list = new Harness();
    await list.pages(1);
    // Nine rows remain, yet the next page is 2: it is counted from `current`, not from the number
    // of rows. The result is those nine and then "2.0".
    list.paging.updateRecords((rows) => rows.filter((row) => row !== '1.3'));
    void list.paging.loadMore();
    await list.answer(1, page(2, 1));
    expect(list.paging.getSnapshot().records).toEqual([...rowsOf(1).filter((row) => row !== '1.3'), '2.0']);
  });
});
