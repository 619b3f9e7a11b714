/*
 * Loads the support questions after the first frame and shows them under category chips, with a
 * search and one open answer at a time. The `FaqService` holds the fetched groups, the categories,
 * the chosen index and the open flags; React state holds the phase, the search text and `shown`,
 * the groups on display. Choosing a chip, typing, and opening or closing the search end in `show`,
 * which replaces the groups and resets the flags together. Category and search do not combine:
 * opening the search releases the category and folds the chips away.
 */
import { Fragment, useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import type { ContentQuery } from '../../../kit/content/content-query';
import { entriesOfCategory, questionsOf, searchFaqEntries } from '../../../kit/content/faq-search';
import type { FaqCategory, FaqEntry } from '../../../kit/content/faq-records';
import { FaqService } from '../../../kit/content/faq-service';
import { contentServiceKey } from '../../../kit/keys';
import { Icon, kastorexAssets } from '../../../kit/icons';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';
import { showStatusToast } from '../../../kit/toast';
import { ErrorRetryView, EmptyStateView } from '../../../kit/views/error-views';
import { FaqQuestionRow } from '../../../kit/views/faq-section';
import { useLayoutSize } from '../../../kit/views/layout/layout-size';
import { PageFrame } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { QuestionPairsSkeleton } from '../shared/skeletons';
import { SearchTitleBar } from '../shared/search-title-bar';

/** The support questions: every group of the type "support", with its category and questions. */
export const supportFaqQuery: ContentQuery = { populate: '*', filters: { faqType: 'support' } };

/**
 * 'failed' covers both a thrown error and a `false` from the service; an answer with no questions
 * still counts as 'ready'.
 */
type Phase = 'loading' | 'failed' | 'ready';

/**
 * `chosen` is a position in `categories`, or -1 when none is chosen; `onChoose` takes the same
 * values.
 */
interface ChipsProps {
  categories: readonly FaqCategory[];
  chosen: number;
  onChoose: (index: number) => void;
}

/** The categories as chips, two to a row; the chosen one is framed in the main colour. */
function CategoryChips({ categories, chosen, onChoose }: ChipsProps) {
  // A chip is half the layout width less 26: at 390 that is 169, so two chips and the 16 px gap
  // take 354, within the 358 that the page's side padding leaves. Below 52 the sum would turn
  // negative, hence the floor at 0.
  const { width } = useLayoutSize();
  return (
    <Box data-testid="faq-categories">
      <Typography variant="titleSmall" component="h2">
        {tr('category_of_questions')}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px', justifyContent: 'center' }}>
        {categories.map((category, index) => {
          // With chip 1 chosen, a tap on chip 1 reports -1 and a tap on chip 2 reports 2.
          const selected = index === chosen;
          return (
            <ButtonBase
              key={category.documentId}
              data-testid="faq-category"
              aria-pressed={selected}
              onClick={() => onChoose(selected ? -1 : index)}
              sx={{
                width: Math.max(0, width / 2 - 26),
                py: '16px',
                px: '8px',
                gap: '8px',
                borderRadius: '12px',
                border: '1px solid',
                borderColor: selected ? 'primary.main' : 'divider',
              }}
            >
              <Icon codePoint={category.icon} size={24} />
              <Typography variant="bodyMedium" component="span" sx={{ fontWeight: selected ? 500 : 400, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {category.title}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** The shown questions; opening one closes the one open before it. */
const QuestionList = observer(function QuestionList({ service, entries }: { service: FaqService; entries: readonly FaqEntry[] }) {
  // The position in this flat list is also the position in `openFlags`, so `show` must count the
  // flags with the same `questionsOf`. The position is part of the row's key as well, which keeps
  // keys unique if an id comes twice.
  const questions = questionsOf(entries);
  if (questions.length === 0) {
    return <EmptyStateView image={kastorexAssets().images.svgs.not_found} text={tr('no_question_found')} imageSize={100} topGap={24} />;
  }
  const baseUrl = findOrNull(contentServiceKey)?.address();
  return (
    <Box data-testid="faq-questions">
      {questions.map((question, index) => (
        <Fragment key={`${question.id}-${index}`}>
          {index > 0 ? <Divider /> : null}
          <FaqQuestionRow question={question} open={service.openFlags[index] ?? false} onToggle={(open) => service.openOnly(index, open)} baseUrl={baseUrl} />
        </Fragment>
      ))}
    </Box>
  );
});

/**
 * The module's questions and answers: the support groups of the content service by category, searchable
 * over answers and questions, one answer open at a time. Its questions service is its own and goes with it.
 */
export const FaqScreen = observer(function FaqScreen({ values = {} }: ModuleScreenProps) {
  // A missing, blank or non-string source becomes null, and back then leads to '/home'.
  const source = typeof values.source === 'string' && values.source !== '' ? values.source : null;
  // Built in the state initialiser, so a redraw keeps the same groups and flags.
  const [service] = useState(() => new FaqService());
  const [phase, setPhase] = useState<Phase>('loading');
  const [shown, setShown] = useState<FaqEntry[]>([]);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // `load` reads this after its request, so an answer that comes once it is false changes no state
  // and shows no toast. The component does not write it; it is handed to `useAfterFirstFrame`.
  const live = useRef(true);

  // Flags are counted by question, not by group: two groups with two questions and one give three
  // flags, reset on each call. The callback keeps its identity as long as the service does, which
  // keeps `load` stable too; otherwise the first-frame hook would see a new dependency at each
  // redraw.
  const show = useCallback(
    (entries: FaqEntry[]) => {
      setShown(entries);
      service.resetFaqFlags(questionsOf(entries).length);
    },
    [service],
  );
  /** An empty text shows every group again and lets go of the chosen category. */
  const applyFaqFilter = (filter: string) => {
    if (filter === '') service.selectCategory(-1);
    // The search starts from the service's full list, not from `shown`, so deleting a letter can
    // bring questions back.
    show(searchFaqEntries(service.entries, filter));
  };

  // Serves the first load, the retry button and pull to refresh. A thrown error is logged and then
  // handled like a `false` answer.
  const load = useCallback(async () => {
    setPhase('loading');
    let loaded = false;
    try {
      loaded = await service.fetchFaqs(supportFaqQuery);
    } catch (error) {
      log.error('FAQ: the questions could not be asked: ' + String(error));
    }
    if (!live.current) return;
    // The fetch answers with a boolean and the groups are read from the service; they are put on
    // display before the phase turns 'ready'.
    if (loaded) show(service.entries);
    else showStatusToast('', tr('error'), 'fail');
    setPhase(loaded ? 'ready' : 'failed');
  }, [service, show]);
  useAfterFirstFrame(load, [load], live);

  // A chip shows the groups of its category; choosing it again shows them all.
  const choose = (index: number) => {
    service.selectCategory(index);
    // Position -1, or one past the end, finds no category and falls through to showing everything.
    // Otherwise groups are matched by the category's `documentId`, not by its position.
    const category = service.categories[index];
    if (index < 0 || !category) applyFaqFilter('');
    else show(entriesOfCategory(service.entries, category.documentId));
  };
  const openSearch = () => {
    setSearching(true);
    applyFaqFilter('');
  };
  // Setting the text does not filter by itself, so the empty filter is applied beside it; the next
  // search then starts blank.
  const closeSearch = () => {
    setSearching(false);
    applyFaqFilter('');
    setText('');
  };
  // Filters at each keystroke without a delay, since it works on groups already loaded and sends
  // no request.
  const typed = (next: string) => {
    setText(next);
    applyFaqFilter(next);
  };

  // At -1 this is undefined, which selects the general heading.
  const chosen = service.categories[service.selectedCategoryIndex];
  const heading = chosen ? `${tr('faq')} ${chosen.title}` : tr('training_and_guidance');
  // The chips are collapsed during a search, not removed, so they can fold back in when it closes.
  // Pull to refresh receives the promise of `load`, while the retry button drops it.
  return (
    <PageFrame
      appBar={
        <SearchTitleBar
          testId="faq-bar"
          title={tr('faq')}
          searching={searching}
          text={text}
          onText={typed}
          onSearch={openSearch}
          onCloseSearch={closeSearch}
          onBack={() => void kastorexNavigation.leave(source ?? '/home')}
          inputRef={input}
        />
      }
      barHeading
      scrollable
      loading={phase === 'loading'}
      loadingView={<QuestionPairsSkeleton />}
      error={phase === 'failed'}
      errorView={<ErrorRetryView onRetry={() => void load()} />}
      onRefresh={() => load()}
      body={
        <Box data-testid="faq-screen" sx={{ px: '16px' }}>
          <Box sx={{ height: 24 }} />
          <Collapse in={!searching} timeout={300}>
            {service.categories.length > 0 ? <CategoryChips categories={service.categories} chosen={service.selectedCategoryIndex} onChoose={choose} /> : null}
            <Box sx={{ height: 32 }} />
          </Collapse>
          <Typography variant="titleMedium" component="h2" data-testid="faq-heading">
            {heading}
          </Typography>
          <QuestionList service={service} entries={shown} />
          <Box sx={{ height: 100 }} />
        </Box>
      }
    />
  );
});
