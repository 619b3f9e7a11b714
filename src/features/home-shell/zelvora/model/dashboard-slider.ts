/*
 * Reads an answer's payload list into slider items, each with a type, a login flag, an optional
 * route and one block of texts and picture addresses. Control runs from the list reader to the
 * item reader to the block reader, and missing parts become null on the way down.
 */
import { listOrEmpty, mainReaders, payloadOf, recordOrNull, type JsonMap } from '../../../../kit/readers';

export type SliderType = 'image' | 'gif' | 'lottie' | 'custom';

export interface SliderBlock {
  lightUrl: string | null;
  darkUrl: string | null;
  title: string | null;
  description: string | null;
  buttonText: string | null;
}

/** One item of the dashboard's image sliders. */
export interface DashboardSlider {
  needAuth: boolean;
  type: SliderType;
  block: SliderBlock;
  customRoute: string | null;
}

const sliderTypes: readonly SliderType[] = ['image', 'gif', 'lottie'];

/**
 * 'custom' is absent from the list because it is the fallback: a missing type or 'IMAGE' gives it
 * as well.
 */
function readSliderType(value: unknown): SliderType {
  return sliderTypes.find((type) => type === value) ?? 'custom';
}

export function readSliderBlock(map: JsonMap | null): SliderBlock {
  const text = (key: string) => (map ? mainReaders.readTextOrNull(map[key]) : null);
  return { lightUrl: text('lightUrl'), darkUrl: text('darkUrl'), title: text('title'), description: text('description'), buttonText: text('buttonText') };
}

export function readDashboardSlider(map: JsonMap): DashboardSlider {
  // Only the first content entry is used; if there is none, the block still exists with all five
  // fields null.
  const first = listOrEmpty(map.content)[0];
  return {
    needAuth: mainReaders.readFlag(map.needAuth),
    type: readSliderType(map.type),
    block: readSliderBlock(recordOrNull(first)),
    customRoute: mainReaders.readTextOrNull(map.customRoute),
  };
}

/** Every element of the answer's "data" list as a slider; elements that are not maps are skipped. */
export function readDashboardSliders(body: unknown): DashboardSlider[] {
  return listOrEmpty(payloadOf(body)).flatMap((item) => {
    const map = recordOrNull(item);
    return map ? [readDashboardSlider(map)] : [];
  });
}
