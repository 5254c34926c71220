import { describe, expect, it } from 'vitest';
import { deviceIdOfScan } from './deviceScan';

describe('a scanned device code', () => {
  it.each([
    ['{"type":6,"device_id":"VTP58A0003"}', 'VTP58A0003'],
    ['{"type":"6","device_id":12345}', '12345'],
    ['VTP58A0003', 'VTP58A0003'],
    ['12345678', '12345678'],
    ['{"type":1,"card_id":3}', null],
    ['{"type":6}', null],
    ['{"type":6,"device_id":{"x":1}}', null],
    ['[6,"VTP58A0003"]', null],
    ['null', null],
    ['{"type":6,"device_id":"', null],
    ['http://evil.example/?a=b', null],
    ['\ud800', null],
    ['', null],
  ])('%s gives %s', (text, id) => {
    expect(deviceIdOfScan(text)).toBe(id);
  });
});
