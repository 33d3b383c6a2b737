/*
 * Checks that footprint replies come back from reading and writing with the same keys, order and
 * values, with and without results or data. It also pins how integer and untyped keys of a single
 * footprint are read.
 */
import { describe, expect, it } from 'vitest';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { MyStepItem, MyStepResponseVo } from './MyStepResponseVo';

/**
 * `createOper` holds an object and `operationNumber` a real on purpose: both are untyped and must
 * pass through as they came, 12.0 staying 12.0.
 */
const STEP =
  '{"uuid":"tr-1","oper":null,"opeTime":"2024-06-02 14:00:00","delFlag":0,"createOper":{"id":3},' +
  '"createOpeTime":"2024-06-02 14:00:00.0","sortName":null,"sortType":null,"version":1,"orgId":null,' +
  '"operationNumber":12.0,"custUuid":"c-1001","workUuid":"art-1","workName":"松风图","artistName":"陈雨桐",' +
  '"imageUrl":"work/art-1/main.jpg","imageCutUrl":"https://i/work/art-1/cut.jpg"}';

/**
 * `data` is a whole fragment, with its key and a trailing comma; an empty text gives a reply
 * without the key.
 */
const envelope = (data: string) =>
  `{"return_code":"0","message":"成功",${data}"imagePrefix":"https://i/","ossImagePrefix":null}`;

describe('footprint records', () => {
  it.each([
    [
      'a page of footprints',
      envelope(
        `"data":{"pageShow":10,"nowPage":1,"totalNum":2,"totalPage":1,"results":[${STEP},${STEP}],"fromNum":0},`,
      ),
    ],
    [
      'a page without results',
      envelope('"data":{"pageShow":10,"nowPage":3,"totalNum":12,"totalPage":2,"fromNum":20},'),
    ],
    ['a reply without data', envelope('')],
  ])('%s reads and writes back its keys in order', (_name, text) => {
    expect(writtenBack(text, MyStepResponseVo.fromJson)).toBe(compact(text));
  });

  it('keeps absent results absent and reads the integer keys', () => {
    const reply = MyStepResponseVo.fromJson(
      jsonOf(envelope('"data":{"pageShow":10,"nowPage":3,"totalNum":12,"totalPage":2,"fromNum":20},')),
    );
    expect(reply.data!.results).toBeNull();
    expect([reply.data!.nowPage, reply.data!.totalNum]).toEqual([3, 12]);
    const item = MyStepItem.fromJson(jsonOf(STEP));
    expect([item.delFlag, item.version, String(item.operationNumber)]).toEqual([0, 1, '12.0']);
  });

  it('refuses an integer key written as a text', () => {
    // The text given to `toThrow` is matched as a part of the message, so the error has to name
    // the offending key.
    expect(() => MyStepItem.fromJson({ delFlag: '0' })).toThrow('delFlag');
  });
});
