import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../icons/icon';
import type { FaqQuestion } from '../../content/faq-records';
import { SanitizedHtml } from '../markup-text/sanitized-html';

/** The glyphs of a question row: the question mark, and the arrow of an open and of a closed row. */
export const faqRowIcons = { question: 60804, open: 59782, closed: 59744 } as const;

/** The readers' text for a value the content service left out. */
const missing = (text: string) => text === 'null' || text.trim() === '';
const orDash = (text: string) => (missing(text) ? '-' : text);

export interface FaqQuestionRowProps {
  question: FaqQuestion;
  open: boolean;
  onToggle: (open: boolean) => void;
  /** The content service's address, against which the answer's links and pictures resolve. */
  baseUrl?: string;
}

/** One question; a tap opens or closes its answer, which is the service's HTML, sanitised. */
export function FaqQuestionRow({ question, open, onToggle, baseUrl }: FaqQuestionRowProps) {
  const answerId = useId();
  const primary = useTheme().palette.primary.main;
  const tint = open ? primary : undefined;
  return (
    <Box data-testid="faq-question" data-open={open}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => onToggle(!open)}
        sx={{ width: '100%', minHeight: 56, py: '12px', gap: '12px', justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <Icon codePoint={faqRowIcons.question} size={24} color={tint} />
        <Typography variant="bodyMedium" component="span" sx={{ flex: 1, fontWeight: 400 }}>
          {orDash(question.question)}
        </Typography>
        <Icon codePoint={open ? faqRowIcons.open : faqRowIcons.closed} size={20} color={tint} />
      </ButtonBase>
      <Collapse in={open} timeout={300} unmountOnExit>
        <Box id={answerId} data-testid="faq-answer" sx={{ pb: '16px', paddingInlineStart: '16px', textAlign: 'start', typography: 'bodySmall', '& img': { maxWidth: '100%' } }}>
          {missing(question.answer) ? '-' : <SanitizedHtml html={question.answer} baseUrl={baseUrl} />}
        </Box>
      </Collapse>
    </Box>
  );
}
