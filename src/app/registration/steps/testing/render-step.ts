/*
 * Renders a step form for a test and returns helpers to change its inputs, find its fields and
 * read what it reported. Data and validity go into one shared list, so a test can check their
 * order as well as their content.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { StepValidation } from '../../models/step-validation.model';
import type { StepForm } from '../step-form.directive';

export type StepReport<T> = { data: T } | { validity: StepValidation };

/** Creates a step form with the given inputs, recording its reports in the order emitted. */
export function renderStep<T extends object, C extends StepForm<T>>(
  component: Type<C>,
  inputs: { initialData?: T; disabled?: boolean } = {},
) {
  const fixture = TestBed.createComponent(component);
  const step = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const reports: StepReport<T>[] = [];
  // Subscribed before the first `detectChanges`, because a step may report its validity during
  // `ngOnInit`.
  step.dataChange.subscribe((data) => reports.push({ data }));
  step.validationChange.subscribe((validity) => reports.push({ validity }));
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();

  const render = () => fixture.detectChanges();
  const setInput = (name: 'initialData' | 'disabled', value: unknown) => {
    fixture.componentRef.setInput(name, value);
    render();
  };
  /** The whole field block of the inner field with this id. */
  const fieldBlock = (id: string): HTMLElement => {
    // The attribute selector also accepts ids that wouldn't be valid after a `#`.
    const block = root.querySelector(`[id="${id}"]`)?.closest<HTMLElement>('div[class*="family"]');
    if (!block) {
      throw new Error(`No field "${id}"`);
    }
    return block;
  };
  const input = (id: string) => root.querySelector(`[id="${id}"]`) as HTMLInputElement;
  const message = (id: string) =>
    fieldBlock(id).querySelector('.field-message')?.textContent?.trim() ?? '';
  const hasStatus = (id: string, status: string) => fieldBlock(id).classList.contains(status);
  // Returns the reports so far and empties the same array, so the next call gives only newer ones.
  const taken = () => reports.splice(0);

  return { fixture, step, root, reports, render, setInput, input, message, hasStatus, taken };
}

/**
 * `never` lets this report be compared with those of a step of any data type.
 */
export const valid = (isValid: boolean): StepReport<never> => ({
  validity: { isValid, errors: {} },
});
