/*
 * Checks that each kind of record yields its attribute map with the expected keys in the expected
 * order, and that the status code text joins its three parts. Shared fixtures supply the common
 * fields, so the rows differ in record class, stack trace and status code.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiErrorRecord,
  CastingErrorRecord,
  EventRecord,
  MonitoringLayer,
  UnknownStatusRecord,
  attributes,
  statusCodeText,
  type RecordFields,
} from './monitoring-records';

/**
 * Only the stack trace varies between rows; null, the default, must leave the `stack_trace` key
 * out of the map.
 */
const fields = (stackTrace: string | null = null): RecordFields => ({
  mobileNumber: '09120000000',
  statusMessage: 'sm',
  customStatusMessage: '5000-core-wallet',
  stackTrace,
  scope: 'wallet',
  device: { deviceName: 'Pixel', appVersion: { market: 'webApp', version: 'unknown version' } },
});
const event = { properties: () => ({ module: 'crypto' }), compactProperties: () => ({}) };
const context = { userId: '', userPhone: '', now: new Date(0) };
/**
 * The seven entries that `attributes` writes first for every record. The optional stack trace
 * comes between them and `custom_status_message`, so the list ends here.
 */
const head = ['type', 'scope', 'layer', 'message', 'status_message', 'device_info', 'mobile_number'];

describe('the attribute map of a record', () => {
  it.each([
    ['an event', new EventRecord(fields(), event, 'login', context), [...head, 'custom_status_message', 'event_attributes'], ['event', 'core', 'login']],
    ['a casting error with its stack', new CastingErrorRecord(fields('at x'), new Error('e')), [...head, 'stack_trace', 'custom_status_message'], ['error', 'conversionError', 'Casting error']],
    ['an unknown status', new UnknownStatusRecord(fields(), 'xyz'), [...head, 'custom_status_message'], ['warning', 'unknownStatus', 'Unknown status: xyz']],
    [
      'an API error with a status code',
      new ApiErrorRecord(fields('at y'), { requestUrl: 'u', apiErrorMessage: 'd', statusCode: 404, message: 'm' }),
      [...head, 'stack_trace', 'custom_status_message', 'request_url', 'status_code', 'api_error_message'],
      ['error', 'network', 'm'],
    ],
    [
      'an API error without a status code',
      new ApiErrorRecord(fields(), { requestUrl: 'u', apiErrorMessage: 'd', statusCode: null, message: 'm' }),
      [...head, 'custom_status_message', 'request_url', 'api_error_message'],
      ['error', 'network', 'm'],
    ],
  ])('%s has its keys in order', (_name, record, keys, [type, layer, message]) => {
    const map = attributes(record);
    // A strict list comparison, so a moved key fails the test just as a missing one does.
    expect(Object.keys(map)).toEqual(keys);
    expect([map.type, map.layer, map.message]).toEqual([type, layer, message]);
    // The nested device becomes a flat map: `deviceName` is renamed, and the version and market
    // move up a level.
    expect(map.device_info).toEqual({ device_name: 'Pixel', version: 'unknown version', market: 'webApp' });
  });

  // The layer's enum text goes into the middle unchanged, so changing an enum value would change
  // the texts that are sent.
  it.each([
    [5000, MonitoringLayer.unknownStatus, 'wallet', '5000-unknownStatus-wallet'],
    [5000, MonitoringLayer.core, 'trade', '5000-core-trade'],
    [3609, MonitoringLayer.network, 'crypto', '3609-network-crypto'],
    [4002, MonitoringLayer.core, 'unknown', '4002-core-unknown'],
  ])('status code text of %s %s %s', (code, layer, scope, text) => {
    expect(statusCodeText(code, layer, scope)).toBe(text);
  });
});
