import React, { createContext, useContext, useEffect, type ReactNode } from 'react';

/** A field of a form: runs its validator, shows its message, and answers whether it passed. */
export interface FormField {
  validate(): boolean;
}

/**
 * Names one form on screen, so a submit button can validate it without holding its fields.
 * Screens create one per form and keep it for the form's life.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();
  private forms = 0;

  /** True while an `AppForm` with this key is on screen. */
  get attached(): boolean {
    return this.forms > 0;
  }

  attach(): () => void {
    this.forms++;
    return () => {
      this.forms--;
    };
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator (each shows its own message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** The form a field belongs to, if any. */
export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}

/** Groups the fields below it under the key. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  useEffect(() => formKey.attach(), [formKey]);
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Validates the form of the key and runs the callback only when every field passes. A key with
 * no form on screen submits nothing: that is a mistake in the page, not a valid form.
 */
export function submitIfFormValid(callback: () => void, formKey: FormKey): void {
  if (!formKey.attached) {
    console.warn('submitIfFormValid: the form key belongs to no form on screen');
    return;
  }
  if (formKey.validate()) callback();
}
