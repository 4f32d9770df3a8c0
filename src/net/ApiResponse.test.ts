import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../models/record';
import { ApiResponse } from './ApiResponse';

describe('ApiResponse.fromJson', () => {
  it.each([undefined, null, '', {}])('reads %j as an envelope with every field absent', (json) => {
    expect({ ...ApiResponse.fromJson(json) }).toEqual({ code: null, data: null, message: null });
  });

  it('keeps code, data and message and drops an integer total', () => {
    const response = ApiResponse.fromJson({ code: '000', data: [{ id: 1 }], message: '成功', total: 3 });
    expect({ ...response }).toEqual({ code: '000', data: [{ id: 1 }], message: '成功' });
  });

  it.each([
    ['a list', [{ code: '000' }]],
    ['a text', '{"code":"000"}'],
    ['a numeric code', { code: 0 }],
    ['a list as message', { code: '500', message: ['x'] }],
    ['a fractional total', { code: '000', total: 1.5 }],
    ['a textual total', { code: '000', total: '3' }],
  ])('refuses %s', (_name, json) => {
    expect(() => ApiResponse.fromJson(json)).toThrow(RecordFormatError);
  });
});
