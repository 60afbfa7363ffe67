import type { Loyiha } from '../core/turlar';
import { Rang, Yorliq, Yorqin } from '../ui';

/** A project's state as tags: open or closed, and archived when it is. */
export function LoyihaYorliqlari({ l }: { l: Pick<Loyiha, 'ochiq' | 'arxiv'> }) {
  return (
    <>
      {l.ochiq === true ? (
        <Yorliq nom="Ochiq" belgi="earth" rang={Yorqin.yashilToq} fon={Yorqin.yashilOch} />
      ) : (
        <Yorliq nom="Yopiq" belgi="lock-closed" rang={Rang.xira} fon={Rang.bosilgan} />
      )}
      {l.arxiv === true ? (
        <Yorliq nom="Arxivda" belgi="archive" rang={Rang.xira} fon={Rang.bosilgan} />
      ) : null}
    </>
  );
}
