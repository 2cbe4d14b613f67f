import { EMAIL_FORMAT_TEXT, EMAIL_REQUIRED_TEXT, emailFieldProblem } from './email-field-problem';

describe('emailFieldProblem', () => {
  it.each([
    ['', EMAIL_REQUIRED_TEXT],
    ['   ', EMAIL_REQUIRED_TEXT],
    ['a@b', EMAIL_FORMAT_TEXT],
    ['a b@c.d', EMAIL_FORMAT_TEXT],
    ['a@@c.d', EMAIL_FORMAT_TEXT],
    ['  luis@bar.es  ', null],
    ['a@b.c', null],
  ])('%j gives %s', (text, problem) => {
    expect(emailFieldProblem(text)).toBe(problem);
  });
});
