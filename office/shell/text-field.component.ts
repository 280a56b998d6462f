/*
 * Draws a labelled input or textarea with its hint and problem, and emits the full text at every
 * input event. The parent stores what is emitted and passes it back as the value.
 */
import { Component, input, output } from '@angular/core';

/** One labelled field with its problem beside it; the page keeps the value and the check. */
@Component({
  selector: 'office-text-field',
  template: `
    <div class="field">
      <label [for]="fieldId()">{{ label() }}</label>
      @if (kind() === 'textarea') {
        <textarea
          [id]="fieldId()"
          [value]="value()"
          [attr.maxlength]="null"
          (input)="changed.emit(read($event))"
          [attr.aria-invalid]="!!problem()"
          [attr.aria-describedby]="fieldId() + '-problem'"
        ></textarea>
      } @else {
        <input
          [id]="fieldId()"
          [type]="kind()"
          [value]="value()"
          [attr.autocomplete]="autocomplete()"
          (input)="changed.emit(read($event))"
          [attr.aria-invalid]="!!problem()"
          [attr.aria-describedby]="fieldId() + '-problem'"
        />
      }
      @if (hint()) {
        <small>{{ hint() }}</small>
      }
      <p class="problem" [id]="fieldId() + '-problem'">{{ problem() }}</p>
    </div>
  `,
})
export class TextFieldComponent {
  /**
   * Ties the label, the control and the problem text together, so it must be unique on the page.
   */
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly value = input<string>('');
  /**
   * Null or an empty text marks the field as valid. The problem paragraph stays in place even
   * then, so aria-describedby keeps pointing at an existing element.
   */
  readonly problem = input<string | null>(null);
  readonly hint = input('');
  readonly autocomplete = input('off');
  /**
   * "textarea" selects the other element; the remaining kinds are passed on as the input's type.
   */
  readonly kind = input<
    'text' | 'textarea' | 'url' | 'email' | 'password' | 'date' | 'time' | 'datetime-local'
  >('text');
  readonly changed = output<string>();

  protected read(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }
}
