// Browser-side harness for the controls browser test: a page of UI kit controls placed as a
// screen would place them, with static ids. Bundled by the test itself; nothing here ships
// with the app.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { NavigationService } from '../../src/app/core/navigation/navigation.service';
import { CheckboxComponent } from '../../src/app/shared/components/checkbox/checkbox.component';
import { CodeBoxesComponent } from '../../src/app/shared/components/code-boxes/code-boxes.component';
import { DropdownChipComponent } from '../../src/app/shared/components/dropdown-chip/dropdown-chip.component';
import { HeaderComponent } from '../../src/app/shared/components/header-bar/header.component';
import { MenuButtonsComponent } from '../../src/app/shared/components/menu-buttons/menu-buttons.component';
import { PhoneNumberComponent } from '../../src/app/shared/components/phone-number/phone-number.component';
import { RadioGroupComponent } from '../../src/app/shared/components/radio-group/radio-group.component';
import { SearchFieldComponent } from '../../src/app/shared/components/search-field/search-field.component';
import { SelectComponent } from '../../src/app/shared/components/select/select.component';
import { TagsCategoryComponent } from '../../src/app/shared/components/tags-category/tags-category.component';
import { TextAreaComponent } from '../../src/app/shared/components/text-area/text-area.component';
import { TextInputComponent } from '../../src/app/shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../src/app/shared/components/toggle/toggle.component';

@Component({
  selector: 'app-controls-harness',
  imports: [
    CheckboxComponent,
    CodeBoxesComponent,
    DropdownChipComponent,
    HeaderComponent,
    MenuButtonsComponent,
    PhoneNumberComponent,
    RadioGroupComponent,
    SearchFieldComponent,
    SelectComponent,
    TagsCategoryComponent,
    TextAreaComponent,
    TextInputComponent,
    ToggleComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header title="Controles" action_1="save" [action_1_disabled]="true" />
    <main style="display: grid; gap: 16px; padding: 16px; max-width: 420px">
      <section aria-label="Etiquetas">
        <app-input id="guest-name" label="Nombre" />
        <app-textarea id="guest-notes" label="Observaciones" />
        <app-select id="guest-city" label="Ciudad" [options]="zones" />
        <app-dropdown-chip id="zone-single" label="Zona" [options]="zones" />
        <app-dropdown-chip
          id="zone-multi"
          label="Zonas"
          placeholder="Todas"
          [multiple]="true"
          [options]="zones"
        />
        <app-checkbox id="guest-consent" label="Acepto las condiciones" />
        <app-phone-number id="guest-phone" label="Teléfono" />
        <app-search id="guest-search" placeholder="Buscar" />
        <app-menu-buttons id="guest-add" />
        <app-pin id="guest-pin" label="Código" />
        <app-radio-button id="guest-seat" [options]="zones" />
        <app-toggle id="guest-toggle" />
      </section>
      <section aria-label="Desactivados">
        <app-input id="off-name" label="Nombre desactivado" status="disabled" [disabled]="true" />
        <app-radio-button id="off-seat" status="disabled" [options]="zones" />
        <app-tags-category type="vegetariano" [removable]="true" [isDeleting]="true" />
      </section>
    </main>
  `,
})
class ControlsHarnessComponent {
  protected readonly zones = [
    { value: 'terraza', title: 'Terraza' },
    { value: 'salon', title: 'Salón' },
  ];
}

void bootstrapApplication(ControlsHarnessComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter([]),
    // The header's set-up guide only navigates when pressed; nothing here presses it.
    { provide: NavigationService, useValue: {} },
  ],
});
