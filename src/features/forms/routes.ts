import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';

// The levelled order form is pushed over a product page on the page host, not placed by a route table;
// its screen is still a chunk of its own, fetched at its first opening.
const formBuilderDetailsModule = deferredLibrary(() => import('./screens/form-builder-details/form-builder-details-screen'));

export const formScreensGroup = deferredGroup(() => ({
  formBuilderDetails: member(formBuilderDetailsModule, 'FormBuilderDetailsScreen'),
}));
