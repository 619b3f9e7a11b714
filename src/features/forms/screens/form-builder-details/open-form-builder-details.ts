import { createElement } from 'react';
import { appNavigator } from '../../../../routing/app-navigator';
import { qualifyRouteName } from '../../../../routing/route-qualification';
import { formBuilderDetailsPageId, type FormBuilderDetailsArgs } from './form-builder-details-args';
import { formScreensGroup } from '../../routes';

/**
 * Pushes the levelled order form on the page host over the form builder the caller has prepared
 * (`openFormBuilder`, `openProduct`, the initial values). The screen's code is fetched on the first
 * opening; the promise settles when the screen is left.
 */
export async function openFormBuilderDetails(args: FormBuilderDetailsArgs): Promise<unknown> {
  const FormBuilderDetailsScreen = await formScreensGroup().formBuilderDetails.load();
  return appNavigator.pushNamed(appNavigator.checkedName(qualifyRouteName('zelvora', 'pnr')), {
    pathParameters: { id: formBuilderDetailsPageId },
    extra: { widget: createElement(FormBuilderDetailsScreen, args), withTransition: false },
  });
}
