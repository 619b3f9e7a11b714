import { createElement, type ReactNode } from 'react';
import { appNavigator } from '../../../../routing/app-navigator';
import type { PageDescription } from '../../../../routing/pages/page-descriptions';
import { qualifyRouteName } from '../../../../routing/route-qualification';
import { formBuilderDetailsPageId, type FormBuilderDetailsArgs } from './form-builder-details-args';
import { formScreensGroup } from '../../routes';

/** The levelled order form's view over the form builder the caller has prepared; its code is fetched first. */
export async function formBuilderDetailsView(args: FormBuilderDetailsArgs): Promise<ReactNode> {
  const FormBuilderDetailsScreen = await formScreensGroup().formBuilderDetails.load();
  return createElement(FormBuilderDetailsScreen, args);
}

/**
 * Pushes the levelled order form on the page host over the form builder the caller has prepared
 * (`openFormBuilder`, `openProduct`, the initial values). The screen's code is fetched on the first
 * opening; the promise settles when the screen is left. With a description, a reload builds it again.
 */
export async function openFormBuilderDetails(args: FormBuilderDetailsArgs, description?: PageDescription): Promise<unknown> {
  const widget = await formBuilderDetailsView(args);
  return appNavigator.pushNamed(appNavigator.checkedName(qualifyRouteName('zelvora', 'pnr')), {
    pathParameters: { id: formBuilderDetailsPageId },
    extra: { widget, withTransition: false },
    ...(description ? { description } : {}),
  });
}
