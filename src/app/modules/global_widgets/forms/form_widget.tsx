import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { FormFieldHandle, FormState } from './form_state';

const FormContext = createContext<FormState | null>(null);

export interface FormWidgetProps {
  form: FormState;
  children: ReactNode;
}

/** A form whose fields the screen validates and saves through `form`; the browser's own checks are off. */
export function FormWidget({ form, children }: FormWidgetProps) {
  return (
    <FormContext.Provider value={form}>
      <form
        noValidate
        style={{ display: 'contents' }}
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Joins the field to the surrounding form, if any; the handle may change between renders. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save(),
      reset: () => latest.current.reset(),
    });
  }, [form]);
}
