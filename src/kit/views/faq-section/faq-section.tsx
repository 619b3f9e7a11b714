import { Fragment, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { log } from '../../../platform/log';
import { find, isRegistered } from '../../../platform/registry';
import { contentServiceKey } from '../../keys';
import { faqQueryText, type ContentQuery } from '../../content/content-query';
import type { FaqEntry, FaqQuestion } from '../../content/faq-records';
import { questionsOf } from '../../content/faq-search';
import { FaqService } from '../../content/faq-service';
import { useAfterFirstFrame } from '../../layout/after-first-frame';
import { BoxBlock, Gap, LineBlock, ShimmerWrapper } from '../shimmer';
import { FaqQuestionRow } from './faq-question-row';

export interface FaqSectionProps {
  /** Which questions: a category or a type of the content service. */
  query: ContentQuery;
  /** The heading; the text of "faq" unless given. */
  title?: string;
  /** Only the groups written for this coin (its symbol or name, in any case). */
  coinName?: string;
  /** The screen's space above and below the section, kept whatever the section shows. */
  before?: number;
  after?: number;
}

interface Loaded {
  service: FaqService;
  questions: FaqQuestion[];
  baseUrl: string;
}

const sameCoin = (coin: string) => (entry: FaqEntry) => entry.coinName.trim().toLowerCase() === coin.trim().toLowerCase();

/** The groups' questions, or null when the request failed or found none; a failure is logged, never shown. */
async function loadQuestions(query: ContentQuery, coinName: string | undefined): Promise<Loaded | null> {
  // Screen tests that do not bring the content service leave the section out.
  if (!isRegistered(contentServiceKey)) return null;
  const service = new FaqService();
  try {
    if (!(await service.fetchFaqs(query))) return null;
  } catch (error) {
    log.error('FAQ: the questions could not be asked: ' + String(error));
    return null;
  }
  const entries = coinName === undefined ? service.entries : service.entries.filter(sameCoin(coinName));
  const questions = questionsOf(entries);
  if (questions.length === 0) return null;
  service.resetFaqFlags(questions.length);
  return { service, questions, baseUrl: find(contentServiceKey).address() };
}

/** Two question rows while the section loads. */
function SectionSkeleton() {
  return (
    <ShimmerWrapper>
      <Box data-testid="faq-section-loading">
        <Gap height={16} />
        {[0, 1].map((row) => (
          <Box key={row} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '16px' }}>
            <BoxBlock width={24} height={24} />
            <LineBlock width="70%" height={16} />
          </Box>
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

const SectionRows = observer(function SectionRows({ loaded }: { loaded: Loaded }) {
  const { service, questions, baseUrl } = loaded;
  return (
    <>
      {questions.map((question, index) => (
        <Fragment key={`${question.id}-${index}`}>
          {index > 0 ? <Divider /> : null}
          <FaqQuestionRow question={question} open={service.openFlags[index] ?? false} onToggle={(open) => service.setOpen(index, open)} baseUrl={baseUrl} />
        </Fragment>
      ))}
    </>
  );
});

/**
 * The questions and answers a screen shows under its form: loaded after the section's first frame with a
 * questions service of its own; two skeleton rows meanwhile; nothing when the request fails or finds none.
 * Each answer opens and closes by itself.
 */
export function FaqSection({ before = 0, after = 0, ...props }: FaqSectionProps) {
  return (
    <>
      {before > 0 ? <Gap height={before} /> : null}
      <SectionBody {...props} />
      {after > 0 ? <Gap height={after} /> : null}
    </>
  );
}

function SectionBody({ query, title, coinName }: Omit<FaqSectionProps, 'before' | 'after'>) {
  const [state, setState] = useState<{ loading: boolean; loaded: Loaded | null }>({ loading: true, loaded: null });
  const live = useRef(true);
  const asked = faqQueryText(query);
  useAfterFirstFrame(
    async () => {
      setState({ loading: true, loaded: null });
      const loaded = await loadQuestions(query, coinName);
      if (live.current) setState({ loading: false, loaded });
    },
    [asked, coinName],
    live,
  );
  if (state.loading) return <SectionSkeleton />;
  if (!state.loaded) return null;
  return (
    <Box component="section" data-testid="faq-section" aria-label={title ?? tr('faq')}>
      <Typography variant="titleMedium" component="h2">
        {title ?? tr('faq')}
      </Typography>
      <Gap height={8} />
      <SectionRows loaded={state.loaded} />
    </Box>
  );
}
