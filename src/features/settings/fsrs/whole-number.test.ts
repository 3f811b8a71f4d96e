/*
 * Pins which typed texts read as whole numbers and which become null, first without limits, then
 * with inclusive ones.
 */
import { expect, it } from 'vitest';
import { parseWholeNumber, parseWholeNumberWithin } from './whole-number';

// The long row of nines matches the digit pattern but exceeds the safe integers, hence null.
it.each([
  ['365', 365],
  [' 365 ', 365],
  ['+7', 7],
  ['-3', -3],
  ['0', 0],
  ['', null],
  ['   ', null],
  ['abc', null],
  ['36.5', null],
  ['1e3', null],
  ['12 34', null],
  ['99999999999999999999', null],
])('reads %j as %s', (text, value) => {
  expect(parseWholeNumber(text)).toBe(value);
});

it.each([
  ['1', 1],
  ['36500', 36500],
  ['0', null],
  ['36501', null],
  ['-1', null],
  ['abc', null],
])('reads %j within 1..36500 as %s', (text, value) => {
  expect(parseWholeNumberWithin(text, 1, 36500)).toBe(value);
});
