export { FaqSection, type FaqSectionProps } from './faq-section';
export { FaqQuestionRow, faqRowIcons, type FaqQuestionRowProps } from './faq-question-row';
export { allFaqQuestionsQuery, faqCategoryQuery, faqTypeQuery, type ContentQuery } from '../../content/content-query';
