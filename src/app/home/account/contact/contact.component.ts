import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../frame/environments/environment';
import { DynService } from '../../../frame/store/dyn.service';
import { CONTENT_MAX, ContactForm } from './contact-form';

export const THANKS = 'We appreciate your feedback, Thank you !';
export const NOT_SENT = 'Your letter was not sent. Please try again.';

/** Sends the user's feedback, a subject and a description, to the team behind the app. */
@Component({
  selector: 'app-contact',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatButtonModule, TranslatePipe],
  templateUrl: './contact.component.html',
  styleUrl: './contact.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactComponent implements OnInit {
  readonly http = inject(HttpClient);
  readonly dyn = inject(DynService);
  readonly router = inject(Router);

  contactForm!: ContactForm;
  /** True while a letter is on its way: one tap, one letter. */
  readonly sending = signal(false);
  readonly contentMax = CONTENT_MAX;

  ngOnInit(): void {
    // Every visit starts with empty fields.
    this.contactForm = new ContactForm();
  }

  sendLetter(): void {
    if (this.sending() || this.contactForm.invalid) {
      return;
    }
    const { subject, content } = this.contactForm.getRawValue();
    this.sending.set(true);
    // Straight through the HTTP client, which adds the login token; no busy or error overlay takes part.
    // The answer is awaited even after the screen is left.
    this.http.post(environment.baseAPI + 'contactMails', { subject, content }, { observe: 'response' }).subscribe({
      next: (answer) => {
        // The answer's status only: its body may repeat the letter.
        console.log('letter sent', answer.status);
        this.contactForm.reset();
        this.sending.set(false);
        this.openSnackBar();
      },
      error: () => {
        console.error('letter failed');
        this.sending.set(false);
        this.dyn.openSnackBar(NOT_SENT, 3000);
      },
    });
  }

  openSnackBar(): void {
    this.dyn.openSnackBar(THANKS, 5000);
    void this.router.navigateByUrl('/');
  }
}
