import { NgModule } from '@angular/core';
import { CodePipe } from './code.pipe';
import { KeywordPipe } from './keyword.pipe';
import { MomentMsgPipe } from './moment-msg.pipe';
import { RoleNamePipe } from './role-name.pipe';
import { SortPipe } from './sort.pipe';

const PIPES = [CodePipe, RoleNamePipe, MomentMsgPipe, KeywordPipe, SortPipe];

/** The display pipes, for screens that import them as a group. */
@NgModule({ imports: PIPES, exports: PIPES })
export class PipesModule {}
