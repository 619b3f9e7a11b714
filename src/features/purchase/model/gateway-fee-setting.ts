import { isRecord, mainReaders } from '../../../kit/readers';

/** The gateway wage of a public order's factor; (0, off) before and during its load. */
export interface GatewayFeeSetting {
  readonly feeFactor: number;
  readonly active: boolean;
}

export const noGatewayFeeSetting: GatewayFeeSetting = Object.freeze({ feeFactor: 0, active: false });

export function readGatewayFeeSetting(data: unknown): GatewayFeeSetting {
  const map = isRecord(data) ? data : {};
  return { feeFactor: mainReaders.readNumber(map.gateway_pay_wage_factor_value), active: mainReaders.readFlag(map.gateway_pay_wage_active) };
}
