import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { parseParas } from '../../core/article/actions';
import type { ParaParseResult } from '../../core/article/types';
import type { LineRecs } from './panel.logic';
import { linesOf } from './reader.logic';

type Essay = { id?: unknown; content?: string; grade?: string };

export type ParaRecs = {
  /** Every essay's paragraph recommendations so far, by essay id (drawn from). */
  byId: Record<string, LineRecs[]>;
  /** Asks for an essay's recommendations as the essay behind tab `index`. */
  ask: (essay: Essay, index: number) => void;
  /** Whether the last request was for this essay behind this tab. */
  askedFor: (essay: Essay, index: number) => boolean;
  /** What the handlers read at the moment of a tap. */
  recsOf: (id: unknown) => LineRecs[] | undefined;
};

/**
 * The reader's paragraph recommendations, all requests in one place. Kept by essay id: a newer
 * related answer can put another essay behind a tab index. An answer after the page has gone is dropped.
 */
export function useParaRecs(prizeXzj: unknown, wanted: () => boolean): ParaRecs {
  const dispatch = useDispatch();
  const [byId, setById] = useState<Record<string, LineRecs[]>>({});
  const latest = useRef(byId);
  const prize = useRef(prizeXzj);
  useEffect(() => {
    prize.current = prizeXzj;
  }, [prizeXzj]);
  // The essay whose recommendations were last asked for, and for which tab.
  const asked = useRef<{ index: number; id: string } | null>(null);

  const ask = useCallback(
    (essay: Essay, index: number) => {
      const id = String(essay.id ?? '');
      asked.current = { index, id };
      dispatch(
        parseParas({
          paras: linesOf(essay.content ?? ''),
          grade: essay.grade ?? '',
          // The profile's flag goes to the server as the profile holds it.
          prizeXzj: prize.current as unknown as number,
          onSuccess: (answer: ParaParseResult) => {
            if (!wanted()) return;
            const recs = answer.recs;
            setById((d) => {
              const next = { ...d, [id]: recs };
              latest.current = next;
              return next;
            });
          },
          onFail: () => undefined,
        }),
      );
    },
    [dispatch, wanted],
  );

  const askedFor = useCallback((essay: Essay, index: number): boolean => {
    const last = asked.current;
    return last !== null && last.index === index && last.id === String(essay.id);
  }, []);

  const recsOf = useCallback((id: unknown) => latest.current[String(id)], []);
  return { byId, ask, askedFor, recsOf };
}
