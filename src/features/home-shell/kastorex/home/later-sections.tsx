import Box from '@mui/material/Box';
import { PortfolioCard, QuickAccessCryptoList } from '../../../crypto-market';
import { FaqSection, allFaqQuestionsQuery } from '../../../../kit/views/faq-section';

/** The home's sections below its first screen: the short market list, the portfolio and the questions. */
export function LaterSections() {
  return (
    <>
      <QuickAccessCryptoList />
      <Box sx={{ height: 24 }} />
      <PortfolioCard />
      <FaqSection query={allFaqQuestionsQuery} before={24} />
    </>
  );
}
