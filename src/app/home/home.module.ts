import { NgModule } from '@angular/core';
import { provideNativeDateAdapter } from '@angular/material/core';
import { MAT_MENU_DEFAULT_OPTIONS } from '@angular/material/menu';
import { RouterModule, Routes } from '@angular/router';
import { TeamService } from '../frame/api/team.service';
import { FileService } from '../frame/files/file.service';
import { SignInGuard } from '../frame/guards/sign-in.guard';
import { ContactComponent } from './account/contact/contact.component';
import { HelpComponent } from './account/help/help.component';
import { ProfileComponent } from './account/profile/profile.component';
import { AdminGuard } from './guards/admin.guard';
import { MemberGuard } from './guards/member.guard';
import { TeamLeaveGuard } from './guards/team-leave.guard';
import { HomeComponent } from './home.component';
import { ArrangeComponent } from './scheduling/arrange/arrange.component';
import { PreferencesComponent } from './scheduling/preferences/preferences.component';
import { SolutionsComponent } from './scheduling/solutions/solutions.component';
import { CreateComponent } from './team/create/create.component';
import { MembersComponent } from './team/members/members.component';
import { SearchComponent } from './team/search/search.component';
import { TeamComponent } from './team/team/team.component';

// Guards are asked in the listed order; the router stops at the first refusal.
export const homeRoutes: Routes = [
  {
    path: '',
    component: HomeComponent,
    children: [
      { path: '', redirectTo: '/team', pathMatch: 'full' },
      {
        path: 'team',
        component: TeamComponent,
        canActivate: [SignInGuard, AdminGuard],
        canDeactivate: [TeamLeaveGuard],
      },
      { path: 'scheduler', component: ArrangeComponent, canActivate: [SignInGuard, AdminGuard] },
      { path: 'preferences', component: PreferencesComponent, canActivate: [SignInGuard] },
      { path: 'solutions', component: SolutionsComponent, canActivate: [SignInGuard] },
      { path: 'search', component: SearchComponent },
      { path: 'create', component: CreateComponent },
      { path: 'profile', component: ProfileComponent },
      { path: 'contact', component: ContactComponent },
      { path: 'help', component: HelpComponent },
      { path: 'members', component: MembersComponent },
    ],
  },
];

/**
 * The signed-in area. Its screens get their own TeamService instance (stateless, so it behaves like
 * the app-wide one) and the picture service; the guards live here too.
 */
@NgModule({
  imports: [RouterModule.forChild(homeRoutes)],
  providers: [
    TeamService,
    FileService,
    AdminGuard,
    MemberGuard,
    TeamLeaveGuard,
    { provide: MAT_MENU_DEFAULT_OPTIONS, useValue: { overlapTrigger: true, xPosition: 'after', yPosition: 'below' } },
    // The shift dialog's date picker works on the platform's own dates, in the app's locale.
    provideNativeDateAdapter(),
  ],
})
export class HomeModule {}
